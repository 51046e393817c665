/*
 * The map pages, drawn with Leaflet from the city's generated geometry (no map tiles): the
 * area's outline, its parts' outlines and its households as dots. A touched dot shows a small
 * card with the householder's name and village first, so that a touch among dense dots opens
 * nothing by mistake; on the households map of the map tab the card's button hands the
 * household's number to the app. The map distribution page of an area (`?areaId=&lat=&lng=`,
 * "到这去") marks the household at that point (or the point itself) and centres on it. Both
 * take the app's hand-over message for the token first.
 */
(function () {
  'use strict';

  var page = window.FpPage;
  var L = window.L;
  var body = document.body;
  var content = document.getElementById('content');
  var query = new URLSearchParams(window.location.search);
  var isDistribution = /goToMap1\.html$/.test(body.dataset.page);
  var AREA = /^\d{12}$/;
  var COLOURS = {
    out: '#2e9d6b',
    poor: '#e83e4b',
    edge: '#b5651d',
    fill: '#f0ddc1',
    chosen: '#1f6fd1',
  };
  /** How close the map comes to a marked destination. */
  var TARGET_ZOOM = 16;

  body.classList.add('map-page');
  var bar = page.el('div', 'map-bar');
  var back = page.el('button', 'map-back', '返回上级');
  back.type = 'button';
  back.hidden = true;
  var title = page.el('div', 'name', body.dataset.title);
  bar.appendChild(back);
  bar.appendChild(title);
  var mapBox = page.el('div', 'map');
  mapBox.id = 'map';
  content.appendChild(bar);
  content.appendChild(mapBox);

  var map = L.map(mapBox, { preferCanvas: true, zoomSnap: 0.25, attributionControl: false });
  var start = { lat: Number(query.get('lat')), lng: Number(query.get('lng')) };
  /** The destination of "到这去", when the page was opened for one. */
  var target = isDistribution && start.lat && start.lng ? start : null;
  map.setView(target ? [target.lat, target.lng] : [28.5, 117.5], 9);
  var layers = L.layerGroup().addTo(map);
  /** The ring around the household whose card is shown. */
  var chosen = L.layerGroup().addTo(map);
  var legend = L.control({ position: 'bottomleft' });
  var legendBox = page.el('div', 'legend');
  legend.onAdd = function () {
    return legendBox;
  };
  legend.addTo(map);

  /** The areas walked down from the first one shown, to go back up again. */
  var trail = [];
  var token = null;

  var ring = function (outline) {
    return outline.map(function (p) {
      return [p[1], p[0]];
    });
  };

  var card = page.el('div', 'map-card');
  card.hidden = true;
  card.setAttribute('role', 'dialog');
  content.appendChild(card);

  function stateClass(h) {
    return h.tuopinProperty === '已脱贫' ? 'out' : 'poor';
  }

  function hideCard() {
    card.hidden = true;
    card.textContent = '';
    delete card.dataset.familyid;
    chosen.clearLayers();
  }

  /** The card of a touched household: who and where first, the record only on request. */
  function showCard(h) {
    hideCard();
    card.dataset.familyid = h.familyid;
    var close = page.el('button', 'map-card-close', '×');
    close.type = 'button';
    close.setAttribute('aria-label', '关闭');
    close.addEventListener('click', hideCard);
    card.appendChild(close);
    card.appendChild(page.el('div', 'map-card-name', h.householder));
    var where = page.el('div', 'map-card-place', h.village || '');
    where.appendChild(page.el('span', 'map-card-state ' + stateClass(h), h.tuopinProperty));
    card.appendChild(where);
    if (!isDistribution) {
      var open = page.el('button', 'map-card-open', '查看详情');
      open.type = 'button';
      open.addEventListener('click', function () {
        handOver(h.familyid);
      });
      card.appendChild(open);
    }
    card.hidden = false;
    L.circleMarker([h.lat, h.lng], {
      radius: 10,
      weight: 3,
      color: COLOURS.chosen,
      fill: false,
      interactive: false,
    }).addTo(chosen);
  }

  /** Tells the app which household was touched: the native web view or the framing app. */
  function handOver(familyid) {
    var text = JSON.stringify({ familyid: familyid });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window && page.config.appOrigin) {
      window.parent.postMessage(text, page.config.appOrigin);
    }
  }

  function drawLegend(area, households) {
    legendBox.textContent = '';
    legendBox.appendChild(page.el('div', null, area.name + '：贫困户 ' + area.families + ' 户'));
    if (!households) {
      legendBox.appendChild(page.el('div', null, '点击下级区域查看贫困户'));
      return;
    }
    var out = households.filter(function (h) {
      return h.tuopinProperty === '已脱贫';
    }).length;
    [
      [COLOURS.poor, '未脱贫 ' + (households.length - out) + ' 户'],
      [COLOURS.out, '已脱贫 ' + out + ' 户'],
    ].forEach(function (entry) {
      var line = page.el('div');
      var dot = page.el('i');
      dot.style.background = entry[0];
      line.appendChild(dot);
      line.appendChild(document.createTextNode(entry[1]));
      legendBox.appendChild(line);
    });
  }

  function drawHouseholds(households) {
    households.forEach(function (h) {
      var mark = L.circleMarker([h.lat, h.lng], {
        radius: 5,
        weight: 1,
        color: '#fff',
        fillColor: h.tuopinProperty === '已脱贫' ? COLOURS.out : COLOURS.poor,
        fillOpacity: 0.9,
      });
      mark.on('click', function (event) {
        // The touch stays with the dot: the map's own click would close the card again.
        L.DomEvent.stopPropagation(event);
        showCard(h);
      });
      mark.addTo(layers);
    });
  }

  /**
   * The destination of "到这去": the household at that point, or the point itself, marked with
   * a pin above the dots and the map centred on it close up.
   */
  function drawTarget(households) {
    var home = (households || []).filter(function (h) {
      return h.lat === target.lat && h.lng === target.lng;
    })[0];
    var pin = L.marker([target.lat, target.lng], {
      icon: L.divIcon({ className: 'target-pin', html: '', iconSize: [22, 22] }),
      keyboard: false,
      zIndexOffset: 1000,
    }).addTo(layers);
    pin.bindTooltip(home ? home.householder : '目的地', {
      permanent: true,
      direction: 'top',
      offset: [0, -12],
      className: 'target-label',
    });
    if (home) {
      pin.on('click', function () {
        showCard(home);
      });
      body.dataset.target = home.familyid;
    } else {
      body.dataset.target = 'point';
    }
    map.setView([target.lat, target.lng], Math.max(map.getZoom(), TARGET_ZOOM), {
      animate: false,
    });
  }

  function draw(answer, households) {
    layers.clearLayers();
    hideCard();
    var area = answer.area;
    title.textContent = area.name + (isDistribution ? '-地图分布' : '');
    back.hidden = trail.length < 2;
    var outline = L.polygon(ring(area.outline), {
      color: COLOURS.edge,
      weight: 2,
      fillColor: COLOURS.fill,
      fillOpacity: 0.35,
      interactive: false,
    }).addTo(layers);
    answer.children.forEach(function (child) {
      if (!child.outline || child.outline.length < 3) return;
      var shape = L.polygon(ring(child.outline), {
        color: COLOURS.edge,
        weight: 1,
        dashArray: '4 3',
        fillColor: '#fff',
        fillOpacity: households ? 0.05 : 0.4,
        interactive: !households,
      }).addTo(layers);
      shape.bindTooltip(child.name + (households ? '' : ' ' + child.families + '户'), {
        permanent: answer.children.length <= 16,
        direction: 'center',
        className: 'area-label',
      });
      if (!households) {
        shape.on('click', function () {
          open(child.code);
        });
      }
    });
    if (households) drawHouseholds(households);
    map.fitBounds(outline.getBounds(), { padding: [16, 16], animate: false });
    // Only the first area drawn is the destination's; going up shows an area as it is.
    if (target && trail.length === 1) drawTarget(households);
    drawLegend(area, households);
    page.drawn();
  }

  /** Loads and draws one area; its households too when the server sends them. */
  function show(areaId) {
    page.showStatus(page.MSG.loading, 'busy');
    page.setState('loading');
    var params = { areaId: areaId };
    page
      .api('api/map/area', params, token)
      .then(function (answer) {
        if (!answer.householdsShown) return draw(answer, null);
        return page.api('api/map/households', params, token).then(function (households) {
          draw(answer, households);
        });
      })
      .catch(function (error) {
        page.showFailure(error, function () {
          show(areaId);
        });
      });
  }

  function open(areaId) {
    trail.push(areaId);
    show(areaId);
  }

  map.on('click', hideCard);

  back.addEventListener('click', function () {
    if (trail.length < 2) return;
    trail.pop();
    show(trail[trail.length - 1]);
  });

  page.onHandover(function (message) {
    token = message.token;
    var asked = isDistribution ? query.get('areaId') : message.areaId;
    trail = [];
    // The official's own area when none is named (the server takes it from the token).
    open(typeof asked === 'string' && AREA.test(asked) ? asked : '');
  });
})();
