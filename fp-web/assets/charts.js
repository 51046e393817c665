/*
 * The statistics pages: after the app's hand-over message, the page reads its statistics
 * path for the handed `areaId` and draws the headline figures and one chart per entry.
 */
(function () {
  'use strict';

  var page = window.FpPage;
  var echarts = window.echarts;
  var body = document.body;
  var content = document.getElementById('content');
  // Twelve colours apart, so that no two slices of a pie (ten causes at most) share one.
  var COLOURS = [
    '#e83e4b',
    '#f3a74f',
    '#4e9bd6',
    '#5cc3a0',
    '#9b7fd1',
    '#d9b98c',
    '#f07a62',
    '#3d5a80',
    '#8cb43c',
    '#c2549d',
    '#2bb3c0',
    '#8d6e63',
  ];
  var charts = [];

  /** Below this width a pie's labels show its shares only; the names are in its legend. */
  var NARROW_PX = 480;

  /** Each slice's share of the whole, in percent with one decimal. */
  function sharesOf(items) {
    var total = items.reduce(function (n, item) {
      return n + (Number(item.value) || 0);
    }, 0);
    return items.map(function (item) {
      return total > 0 ? Math.round(((Number(item.value) || 0) / total) * 1000) / 10 : 0;
    });
  }

  /**
   * A pie fits any width: on a phone its labels are the shares alone (short enough to lie
   * inside the chart), and the legend under it, in the page's own text, names every slice in
   * full with its count and share; wider, the labels name their slices too.
   */
  function pieOption(chart, base, width) {
    var shares = sharesOf(chart.items);
    var narrow = width < NARROW_PX;
    base.series = [
      {
        type: 'pie',
        radius: narrow ? ['30%', '58%'] : ['32%', '62%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        label: {
          fontSize: 11,
          formatter: function (p) {
            if (!p.value) return '';
            return narrow ? shares[p.dataIndex] + '%' : p.name + '\n' + shares[p.dataIndex] + '%';
          },
        },
        labelLine: { length: 8, length2: 8 },
        labelLayout: { hideOverlap: true },
        data: chart.items,
      },
    ];
    return base;
  }

  /** The pie's legend in the page: colour, full name, count and share of each slice. */
  function pieLegend(chart) {
    var shares = sharesOf(chart.items);
    var list = page.el('ul', 'pie-legend');
    chart.items.forEach(function (item, i) {
      var line = page.el('li');
      var dot = page.el('i');
      dot.style.background = COLOURS[i % COLOURS.length];
      line.appendChild(dot);
      line.appendChild(page.el('span', 'name', item.name));
      line.appendChild(
        page.el('span', 'value', item.value + (chart.unit || '') + '（' + shares[i] + '%）'),
      );
      list.appendChild(line);
    });
    return list;
  }

  /** The ECharts option of one chart of the answer, for a chart box `width` pixels wide. */
  function optionOf(chart, width) {
    var base = {
      color: COLOURS,
      textStyle: { fontSize: 12 },
      tooltip: { trigger: chart.kind === 'pie' ? 'item' : 'axis', confine: true },
      animation: false,
    };
    if (chart.kind === 'pie') return pieOption(chart, base, width);
    var many = chart.kind === 'bar' && chart.categories.length > 6;
    var categoryAxis = {
      type: 'category',
      data: chart.categories,
      axisLabel: many
        ? { interval: 0, fontSize: 11 }
        : { interval: 0, rotate: chart.categories.length > 4 ? 30 : 0 },
      inverse: many,
    };
    var valueAxis = { type: 'value', minInterval: 1 };
    base.legend = chart.series.length > 1 ? { top: 0 } : undefined;
    base.grid = {
      left: 8,
      right: 16,
      top: chart.series.length > 1 ? 32 : 28,
      bottom: 8,
      containLabel: true,
    };
    base.xAxis = many ? valueAxis : categoryAxis;
    base.yAxis = many ? categoryAxis : valueAxis;
    base.series = chart.series.map(function (s) {
      return {
        name: s.name,
        type: chart.kind,
        data: s.data,
        stack: chart.stack ? 'all' : undefined,
        smooth: chart.kind === 'line',
        barMaxWidth: 22,
      };
    });
    return base;
  }

  /** A figure as shown: counts with their thousands apart (56936 → "56,936"). */
  function figureText(value) {
    if (typeof value !== 'number') return value;
    var parts = String(value).split('.');
    parts[0] = parts[0].replace(/\B(?=(\d{3})+$)/g, ',');
    return parts.join('.');
  }

  /** Height that leaves each bar of a long horizontal chart room for its label. */
  function heightOf(chart) {
    if (chart.kind === 'bar' && chart.categories.length > 6) {
      return Math.max(280, chart.categories.length * 26 + 70);
    }
    return chart.kind === 'pie' ? 240 : 280;
  }

  function draw(data) {
    charts.forEach(function (c) {
      c.instance.dispose();
    });
    charts = [];
    content.textContent = '';
    var banner = page.el('div', 'banner');
    banner.appendChild(page.el('h1', null, data.area.name + ' · ' + body.dataset.title));
    banner.appendChild(page.el('p', null, '数据范围：' + data.area.name + '及下辖地区'));
    content.appendChild(banner);

    var figures = page.el('div', 'card');
    var grid = page.el('div', 'figures');
    data.figures.forEach(function (f) {
      var box = page.el('div', 'figure');
      var value = page.el('div', 'value', figureText(f.value));
      if (f.unit) value.appendChild(page.el('span', 'unit', f.unit));
      box.appendChild(value);
      box.appendChild(page.el('div', 'label', f.label));
      grid.appendChild(box);
    });
    figures.appendChild(grid);
    content.appendChild(figures);

    data.charts.forEach(function (chart) {
      var card = page.el('section', 'card');
      card.appendChild(
        page.el('h2', null, chart.title + (chart.unit ? '（' + chart.unit + '）' : '')),
      );
      var box = page.el('div', 'chart');
      box.style.height = heightOf(chart) + 'px';
      card.appendChild(box);
      if (chart.kind === 'pie') card.appendChild(pieLegend(chart));
      content.appendChild(card);
      // Drawn as SVG: its texts are the page's own, sharp at any zoom.
      var instance = echarts.init(box, null, { renderer: 'svg' });
      instance.setOption(optionOf(chart, box.clientWidth));
      charts.push({ instance: instance, chart: chart, box: box });
    });
    page.drawn();
  }

  function load(message) {
    page.showStatus(page.MSG.loading, 'busy');
    page.setState('loading');
    page
      .api(body.dataset.source, { areaId: message.areaId }, message.token)
      .then(draw)
      .catch(function (error) {
        page.showFailure(error, function () {
          load(message);
        });
      });
  }

  // A turned phone or a resized window: each chart is laid out anew for its new width.
  window.addEventListener('resize', function () {
    charts.forEach(function (c) {
      c.instance.setOption(optionOf(c.chart, c.box.clientWidth), true);
      c.instance.resize();
    });
  });
  page.onHandover(load);
})();
