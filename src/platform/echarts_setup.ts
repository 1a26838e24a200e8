// The part of ECharts the app draws with; loaded only by chart.tsx, as a chunk of its own.
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([BarChart, LineChart, GridComponent, TitleComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

export { init };
