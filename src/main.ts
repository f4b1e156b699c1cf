import { startEarlyCalls } from '@/utils/earlyAnswers'

// The entry stays small: the opening page's first answers travel while the app's code loads.
startEarlyCalls()
void import('@/app')
