// The stand-in feedback page of the default run. It hears only its parent (the app that frames it):
// on the app's port when its server names one, else at the page's own origin. It never shows the
// token it is given.
(function () {
  'use strict';
  var pending = {};
  var next = 1;
  var appPortMeta = document.querySelector('meta[name="app-port"]');
  var appPort = appPortMeta ? appPortMeta.getAttribute('content') : '';
  var parentOrigin = appPort ? null : location.origin;

  function fromApp(origin) {
    if (!appPort) return origin === location.origin;
    try {
      var url = new URL(origin);
      var port = url.port || (url.protocol === 'https:' ? '443' : '80');
      return url.origin === origin && port === appPort;
    } catch {
      return false;
    }
  }

  window.instanceToken = function (text) {
    var info = JSON.parse(text);
    var status = document.getElementById('status');
    var device =
      info.deviceInfo && info.deviceInfo.deviceName ? '（设备：' + info.deviceInfo.deviceName + '）' : '';
    status.textContent = (info.token ? '已收到登录信息，已登录' : '已收到登录信息，未登录') + device;
  };

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !fromApp(event.origin)) return;
    parentOrigin = event.origin;
    var data = event.data || {};
    if (data.type === 'instanceToken' && typeof data.text === 'string') window.instanceToken(data.text);
    if (data.type === 'fileChooserResult' && pending[data.id]) {
      pending[data.id](Array.isArray(data.files) ? data.files : []);
      delete pending[data.id];
    }
  });

  function chooseFiles(acceptTypes) {
    return new Promise(function (resolve) {
      var id = next++;
      // Until the app has spoken, its origin is unknown: nothing is asked of it.
      if (!parentOrigin) return resolve([]);
      pending[id] = resolve;
      window.parent.postMessage({ type: 'openFileChooser', id: id, acceptTypes: acceptTypes }, parentOrigin);
    });
  }

  document.addEventListener('DOMContentLoaded', function () {
    document.getElementById('photo').addEventListener('click', function () {
      chooseFiles(['image/*']).then(function (files) {
        document.getElementById('files').textContent = files.length
          ? '已添加图片：' +
            files
              .map(function (file) {
                return file.name;
              })
              .join('、')
          : '未选择图片';
      });
    });
  });
})();
