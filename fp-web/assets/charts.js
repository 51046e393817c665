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
  var COLOURS = ['#e83e4b', '#f3a74f', '#4e9bd6', '#5cc3a0', '#9b7fd1', '#d9b98c', '#f07a62'];
  var charts = [];

  /** The ECharts option of one chart of the answer. */
  function optionOf(chart) {
    var base = {
      color: COLOURS,
      textStyle: { fontSize: 12 },
      tooltip: { trigger: chart.kind === 'pie' ? 'item' : 'axis', confine: true },
      animation: false,
    };
    if (chart.kind === 'pie') {
      base.legend = { type: 'scroll', bottom: 0 };
      base.series = [
        {
          type: 'pie',
          radius: ['32%', '62%'],
          center: ['50%', '44%'],
          label: { formatter: '{b}\n{d}%', fontSize: 11 },
          data: chart.items,
        },
      ];
      return base;
    }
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
    return 280;
  }

  function draw(data) {
    charts.forEach(function (c) {
      c.dispose();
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
      content.appendChild(card);
      var instance = echarts.init(box, null, { renderer: 'canvas' });
      instance.setOption(optionOf(chart));
      charts.push(instance);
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

  window.addEventListener('resize', function () {
    charts.forEach(function (c) {
      c.resize();
    });
  });
  page.onHandover(load);
})();
