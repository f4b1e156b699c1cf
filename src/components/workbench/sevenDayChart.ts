/*
 * Turns plain daily numbers into a styled series and a chart's series into an ECharts option
 * object. Both functions only build objects, so drawing is left to the caller. The gradient set by
 * the first is what the second turns into the area fill.
 */
import type { ChartSeries } from '@/utils/stores/identityGlobalData'

/** The dashboard's seven-day series: no name, the theme colour and its vertical fade. */
export function sevenDaySeries(seven: number[]): ChartSeries {
  return {
    name: '',
    data: seven,
    color: '#FD922A',
    gradient: { from: 'rgba(253, 146, 42, 0.8)', to: 'rgba(253, 146, 42, 0.2)' },
  }
}

interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** The area chart's options: margins 8/20/5/-12, no legend, hidden axes, a 0.85 curve, points, no labels, no interaction. */
export function areaChartOption(chart: ChartData) {
  // Without categories the labels are the indexes of the first series, so seven values give '0' to
  // '6'; with no series the list is empty.
  const categories = chart.categories.length ? chart.categories : (chart.series[0]?.data ?? []).map((_, i) => String(i))
  return {
    animation: false,
    grid: { top: 8, right: 20, bottom: 5, left: -12, containLabel: false },
    legend: { show: false },
    tooltip: { show: false },
    xAxis: { type: 'category', data: categories, show: false, boundaryGap: false },
    yAxis: { type: 'value', show: false, splitLine: { show: false }, axisLine: { show: false }, axisTick: { show: false } },
    series: chart.series.map((s) => {
      // The gradient is optional: with one, the fill runs from `from` at the top to `to` at the
      // bottom; otherwise the series colour fills it.
      const gradient = s.gradient as { from: string; to: string } | undefined
      return {
        type: 'line',
        name: s.name,
        data: s.data,
        smooth: 0.85,
        silent: true,
        showSymbol: true,
        symbolSize: 4,
        label: { show: false },
        itemStyle: { color: s.color as string },
        lineStyle: { color: s.color as string, width: 2 },
        areaStyle: {
          opacity: 0.68,
          color: gradient
            ? { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: gradient.from }, { offset: 1, color: gradient.to }] }
            : (s.color as string),
        },
      }
    }),
  }
}
