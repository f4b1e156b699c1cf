import { reactive } from 'vue'

/** The app's one global field: the home page leaves a category id here for the service tab, which reads and empties it. */
export const globalData = reactive({ tabBarId: '' as string | number })
