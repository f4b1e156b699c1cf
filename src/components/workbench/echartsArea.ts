import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// Only what the area chart draws, so the chart chunk stays small.
echarts.use([LineChart, GridComponent, CanvasRenderer])

export { echarts }
