// Pieces of ECharts by their own paths, which come without type declarations (the entries that
// have them, `echarts/renderers` and `echarts/features`, hold every renderer and feature).
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  import type { use } from 'echarts/core';
  export const install: Parameters<typeof use>[0];
}

declare module 'echarts/lib/coord/cartesian/legacyContainLabel.js' {
  import type { use } from 'echarts/core';
  export const installLegacyGridContainLabel: Parameters<typeof use>[0];
}
