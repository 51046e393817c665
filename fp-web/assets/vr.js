/*
 * The panorama page (`?id=` a panorama's page id): the panorama's picture, which joins up at
 * its edges, drawn round a canvas and turned by dragging, the mouse wheel or the arrow keys.
 */
(function () {
  'use strict';

  var page = window.FpPage;
  var body = document.body;
  var content = document.getElementById('content');
  var id = new URLSearchParams(window.location.search).get('id') || '';
  var ID = /^[a-z]\d{12,17}(?:-\d{1,2})?$/;

  body.classList.add('vr-page');
  var canvas = page.el('canvas', 'vr');
  var hint = page.el('div', 'vr-hint', '左右拖动查看全景');
  content.appendChild(canvas);
  content.appendChild(hint);
  var context = canvas.getContext('2d');
  var picture = null;
  /** How far the view has turned, in pixels of the picture as drawn. */
  var offset = 0;
  var touched = false;

  function size() {
    var ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(canvas.clientWidth * ratio);
    canvas.height = Math.round(canvas.clientHeight * ratio);
    paint();
  }

  function paint() {
    if (!picture) return;
    var height = canvas.height;
    var width = Math.round((picture.width * height) / picture.height);
    var x = -(((offset % width) + width) % width);
    for (; x < canvas.width; x += width) context.drawImage(picture, x, 0, width, height);
  }

  function turn(by) {
    offset += by * (window.devicePixelRatio || 1);
    paint();
  }

  var tries = 0;

  function load() {
    if (!ID.test(id) || !page.config.apiBase) {
      page.showStatus('全景地址不正确，无法打开', 'error');
      return;
    }
    page.showStatus('正在加载全景…', 'busy');
    var src = page.config.apiBase + 'relief/panoramas/' + encodeURIComponent(id) + '.png';
    page.picture(src, tries++ > 0).then(
      function (image) {
        picture = image;
        size();
        page.drawn();
        var spin = function () {
          if (touched) return;
          turn(0.4);
          window.requestAnimationFrame(spin);
        };
        window.requestAnimationFrame(spin);
      },
      function () {
        page.showStatus('全景图片加载失败', 'error', load);
      },
    );
  }

  var dragFrom = null;
  canvas.addEventListener('pointerdown', function (event) {
    touched = true;
    hint.hidden = true;
    dragFrom = event.clientX;
    canvas.setPointerCapture(event.pointerId);
  });
  canvas.addEventListener('pointermove', function (event) {
    if (dragFrom === null) return;
    turn(dragFrom - event.clientX);
    dragFrom = event.clientX;
  });
  var stop = function () {
    dragFrom = null;
  };
  canvas.addEventListener('pointerup', stop);
  canvas.addEventListener('pointercancel', stop);
  canvas.addEventListener(
    'wheel',
    function (event) {
      event.preventDefault();
      touched = true;
      turn(event.deltaX || event.deltaY);
    },
    { passive: false },
  );
  window.addEventListener('keydown', function (event) {
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      touched = true;
      turn(event.key === 'ArrowLeft' ? -40 : 40);
    }
  });
  window.addEventListener('resize', size);
  load();
})();
