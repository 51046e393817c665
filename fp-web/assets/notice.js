/*
 * Pages whose records this server does not keep yet: after the app's hand-over message they
 * say so plainly instead of drawing an empty page.
 */
(function () {
  'use strict';

  var page = window.FpPage;
  page.onHandover(function () {
    page.showStatus(document.body.dataset.title + '：暂无数据，该功能的数据尚未开放', 'notice');
  });
})();
