/*
 * Draws recent days' word counts as stacked columns under a legend for the selected day. A
 * ChartPageController holds the data, the loading flag and the selected index. The view starts its
 * init and shows a spinner until isLoading is false, then mounts the legend and the chart. The
 * chart waits for its own lazily loaded library. A tap goes from the chart to controller.select,
 * and the new index comes back through MobX to the legend and to a reaction that restyles the day
 * labels. The colours and names are shared, so legend and columns agree.
 */
import { PartBoundary } from '../../foundation/ui/errors/error-boundary.tsx';
import { SpinLoading } from 'antd-mobile';
import type * as EchartsCore from 'echarts/core';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runReporting } from '../../foundation/errors/report-failure.ts';
import { lazyModule, MODULE_LOAD_FAILED_TEXT } from '../../foundation/utils/lazy-module.ts';
import { isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { columnTotal, type ChartData, type ChartPageController } from './chart-page-controller.ts';
import { useDesignUnit } from './institution-ports.ts';

type Charts = typeof EchartsCore;

// The chart library is as large as the rest of the first screen: it comes when a chart first shows.
const loadCharts = lazyModule(async (): Promise<Charts> => {
  // The four modules load in parallel, and one failed import fails the whole load.
  const [echarts, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  // Registration has to come before init: a modular ECharts build knows just the parts passed to
  // use, and the init call below asks for the svg renderer registered here.
  echarts.use([
    charts.BarChart,
    components.GridComponent,
    components.DataZoomInsideComponent,
    components.MarkAreaComponent,
    renderers.SVGRenderer,
  ]);
  return echarts;
});

const FAMILIAR = '熟悉';
const LEARNING = '学习中';
const NEW_WORD = '生词';
const TOTAL = ' 总计: ';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const RED = '#F44336';
const GREY = '#9E9E9E';

/** One light grey band under every even column, a white one under every odd. */
export function getAlternatingPlotBands(count: number) {
  return Array.from({ length: count }, (_, i) => [
    { xAxis: i, itemStyle: { color: i % 2 === 0 ? 'rgba(224,224,224,0.5)' : 'rgba(255,255,255,0.5)' } },
    { xAxis: i },
  ]);
}

/** The day labels; the selected day's stands white on green. */
function axisLabels(columns: readonly ChartData[], selected: number) {
  // A category axis takes plain strings or objects with a value and a textStyle, so the selected
  // day can be styled without touching the others.
  return columns.map((column, index) =>
    index === selected
      ? {
          value: column.label,
          textStyle: {
            color: '#fff',
            backgroundColor: GREEN,
            fontWeight: 900,
            padding: [2, 3],
            borderRadius: 3,
          },
        }
      : column.label,
  );
}

function chartOption(columns: readonly ChartData[], dayCount: number, maxY: number, selected: number) {
  // Number of columns in view at once. The zoom window starts at the newest ones: 30 columns with
  // 7 visible give indexes 23 to 29, while 4 columns give a start of 0 instead of -3.
  const visible = isIpadLandscape() ? 10 : 7;
  // The shared stack key puts the three counts of a day on top of each other in one column. The
  // order of the series list sets the order from the bottom up: familiar, learning, new.
  const series = (name: string, color: string, pick: (c: ChartData) => number) => ({
    name,
    type: 'bar' as const,
    stack: 'day',
    barWidth: '70%',
    itemStyle: { color },
    data: columns.map(pick),
  });
  // The category axis counts from zero, so a dayCount of 30 ends at index 29. The value axis gets
  // 5 units of headroom above maxY, which also keeps its range above zero when maxY is 0.
  return {
    animation: false,
    grid: { left: 10, right: 10, top: 10, bottom: 10, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: axisLabels(columns, selected),
      max: dayCount - 1,
      axisTick: { alignWithLabel: false },
      axisLabel: { interval: 0, fontSize: 8, color: GREY },
    },
    yAxis: {
      type: 'value' as const,
      position: 'right' as const,
      min: 0,
      max: maxY + 5,
      axisLabel: { fontSize: 8, color: GREY, formatter: (value: number) => String(value) },
      splitLine: { lineStyle: { color: GREY, width: 0.2 } },
    },
    dataZoom: [
      {
        type: 'inside' as const,
        startValue: Math.max(0, columns.length - visible),
        endValue: columns.length - 1,
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: true,
        moveOnMouseWheel: true,
      },
    ],
    series: [
      {
        ...series(FAMILIAR, GREEN, (c) => c.familiarCount),
        markArea: { silent: true, data: getAlternatingPlotBands(columns.length) },
      },
      series(LEARNING, ORANGE, (c) => c.learningCount),
      series(NEW_WORD, RED, (c) => c.newWordCount),
    ],
  };
}

function Legend({ name, color, count }: { name: string; color: string; count: number }) {
  return (
    <span className="learn-stats__legend-item" style={{ color }}>
      <i style={{ background: color }} />
      <span className="learn-stats__legend-name">{name}</span>
      {count}
    </span>
  );
}

const StatsLegend = observer(function StatsLegend({ controller }: { controller: ChartPageController }) {
  // An index outside the list gives undefined, and the legend then shows nothing. The lookup runs
  // inside the observer, so a new selection renders the legend again.
  const column = controller.chartDataList[controller.selectedIndex];
  if (!column) return null;
  return (
    <div className="learn-stats__legend" data-testid="learn-stats-legend">
      <span>{column.label}: </span>
      <Legend name={FAMILIAR} color={GREEN} count={column.familiarCount} />
      <Legend name={LEARNING} color={ORANGE} count={column.learningCount} />
      <Legend name={NEW_WORD} color={RED} count={column.newWordCount} />
      <span>
        {TOTAL}
        {columnTotal(column)}
      </span>
    </div>
  );
});

function StatsChart({ controller, height }: { controller: ChartPageController; height: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [echarts, setEcharts] = useState<Charts | null>(null);
  useEffect(() => {
    // The library may arrive after the chart has left the page; this flag drops such a late
    // result. A load that yields no module leaves the state null and the spinner in place.
    let open = true;
    void runReporting(loadCharts, { text: MODULE_LOAD_FAILED_TEXT, context: 'learn statistics chart' }).then(
      (loaded) => open && loaded && setEcharts(loaded),
    );
    return () => {
      open = false;
    };
  }, []);
  useEffect(() => {
    // Setting the library first renders the box without its spinner, and this effect runs after
    // that commit, so ECharts gets an empty element to draw in.
    const element = box.current;
    if (!element || !echarts) return;
    const chart = echarts.init(element, undefined, { renderer: 'svg' });
    // The series data is mapped one to one from chartDataList, so the tapped dataIndex is also the
    // index of the day there.
    chart.on('click', (params) => controller.select(params.dataIndex));
    const draw = () =>
      chart.setOption(
        chartOption(controller.chartDataList, controller.dayCount, controller.maxY, controller.selectedIndex),
        {
          notMerge: false,
        },
      );
    draw();
    // A tap moves only the highlighted label; the window the pupil panned to stays.
    const follow = reaction(
      () => controller.selectedIndex,
      (selected) => chart.setOption({ xAxis: { data: axisLabels(controller.chartDataList, selected) } }),
    );
    const resize = () => chart.resize();
    window.addEventListener('resize', resize);
    // The reaction and the listener stop before dispose, so neither can reach a chart that is
    // gone.
    return () => {
      follow();
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [controller, echarts]);
  const columns = controller.chartDataList;
  return (
    <div
      ref={box}
      className="learn-stats__chart"
      style={{ height }}
      data-testid="learn-stats-chart"
      data-columns={columns.length}
      data-last-label={columns.at(-1)?.label}
    >
      {echarts ? null : (
        <div className="learn-stats__loading">
          <SpinLoading />
        </div>
      )}
    </div>
  );
}

/** The recent days' words as stacked columns, read anew by every new view of the tab's controller. */
const LearnStatisticsWidgetView = observer(function LearnStatisticsWidget({
  controller,
}: {
  controller: ChartPageController;
}) {
  // On a window 393 wide the unit is 1, giving a maximum width of 365 and a chart height of 260.
  // At the cap of 1.6 the width reaches 584, while the height stops at 260 * 1.3 = 338.
  const u = useDesignUnit(393);
  useEffect(() => {
    // Loading starts on the next animation frame, and a view that unmounts before it cancels the
    // read altogether. A rejected init is swallowed here; what the view shows next depends on the
    // controller's isLoading.
    const frame = requestAnimationFrame(() => void controller.init().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <div className="learn-stats" style={{ maxWidth: 365 * u }}>
      {controller.isLoading ? (
        <div className="learn-stats__loading">
          <SpinLoading />
        </div>
      ) : (
        <>
          <StatsLegend controller={controller} />
          <StatsChart controller={controller} height={Math.round(260 * Math.min(u, 1.3))} />
        </>
      )}
    </div>
  );
});

/** The widget inside its own boundary: a failure shows a short line in its place, not a blank app. */
export function LearnStatisticsWidget(props: Parameters<typeof LearnStatisticsWidgetView>[0]) {
  // The boundary has to wrap the view from outside, because a React boundary catches errors of its
  // children and not of the component that renders it.
  return (
    <PartBoundary context="learning chart">
      <LearnStatisticsWidgetView {...props} />
    </PartBoundary>
  );
}
