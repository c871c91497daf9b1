/* The provider page's command protocol, for an app that embeds the page from
 * another origin and so cannot drive the libraries itself: its frame's parent
 * posts a command as plain values, the page makes the provider call and posts
 * { type, data } back. Needs providerScript.js (the libraries) loaded first. */
(function () {
  'use strict';

  var Conekta = window.Conekta;
  var Mercadopago = window.Mercadopago;
  var postToApp = window.postToApp;

  // Commands posted by the page's parent, answered with the same messages that the app's own
  // script posts. Values arrive as data, never as script text.
  function runCommand(cmd) {
    if (!cmd || typeof cmd !== 'object') return;
    if (cmd.command === 'conekta.createToken') {
      Conekta.setPublicKey(cmd.publicKey);
      Conekta.Token.create(
        { card: cmd.card || {} },
        function (token) {
          postToApp({ type: 'success', data: token });
        },
        function (error) {
          postToApp({ type: 'error', data: error });
        },
      );
    } else if (cmd.command === 'mercadopago.createToken') {
      Mercadopago.setPublishableKey(cmd.publicKey);
      Mercadopago.createToken(cmd.form || {}, function (status, response) {
        var ok = status === 200 || status === 201;
        postToApp({ type: ok ? 'success' : 'error', data: ok || cmd.failureData === undefined ? response : cmd.failureData });
      });
    } else if (cmd.command === 'mercadopago.getIdentificationTypes') {
      Mercadopago.setPublishableKey(cmd.publicKey);
      Mercadopago.getIdentificationTypes(function (status, response) {
        var ok = status === 200 && Array.isArray(response);
        postToApp({ type: ok ? 'success' : 'error', data: ok ? response : [] });
      });
    }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    var data = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch (e) {
        return;
      }
    }
    runCommand(data);
  });
})();
