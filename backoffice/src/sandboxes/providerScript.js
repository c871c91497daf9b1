/* Stand-ins for the Conekta and MercadoPago browser libraries and the page-ready
 * facility (whenProviderReady), served by the back-office on its provider page.
 * They call the service's sandbox endpoints on the same origin. The app's own
 * script drives them (on phones in the web view, in the browser from the
 * frame's parent) and posts { type, data } back; providerCommands.js adds the
 * command protocol for an app that embeds the page from another origin. */
(function () {
  'use strict';

  var SANDBOX = '/payment/sandbox';

  function post(path, body) {
    return fetch(SANDBOX + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'omit',
      cache: 'no-store',
    }).then(function (res) {
      return res.json().then(
        function (json) {
          return { status: res.status, json: json };
        },
        function () {
          return { status: res.status, json: null };
        },
      );
    });
  }

  function postToApp(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }

  var conektaKey = '';
  var Conekta = {
    setPublicKey: function (key) {
      conektaKey = String(key == null ? '' : key);
    },
    setPublishableKey: function (key) {
      conektaKey = String(key == null ? '' : key);
    },
    getPublicKey: function () {
      return conektaKey;
    },
    Token: {
      create: function (params, onSuccess, onError) {
        var card = (params && params.card) || {};
        post('/conekta/tokens', {
          public_key: conektaKey,
          card: {
            number: card.number,
            name: card.name,
            exp_year: card.exp_year,
            exp_month: card.exp_month,
            cvc: card.cvc,
          },
        }).then(
          function (r) {
            if (r.status === 200 && r.json && r.json.id) {
              if (typeof onSuccess === 'function') onSuccess(r.json);
            } else if (typeof onError === 'function') {
              onError(
                r.json || {
                  object: 'error',
                  type: 'api_error',
                  message: 'no answer',
                  message_to_purchaser: 'Intente más tarde.',
                },
              );
            }
          },
          function () {
            if (typeof onError === 'function') {
              onError({ object: 'error', type: 'api_error', message: 'no answer', message_to_purchaser: 'Intente más tarde.' });
            }
          },
        );
      },
    },
  };

  var mpKey = '';
  function readForm(form) {
    // The real library reads a form element with data-checkout fields; a plain record works too.
    if (form && typeof form.querySelectorAll === 'function') {
      var out = {};
      var inputs = form.querySelectorAll('[data-checkout]');
      for (var i = 0; i < inputs.length; i++) out[inputs[i].getAttribute('data-checkout')] = inputs[i].value;
      return out;
    }
    return form || {};
  }
  var Mercadopago = {
    setPublishableKey: function (key) {
      mpKey = String(key == null ? '' : key);
    },
    getPublishableKey: function () {
      return mpKey;
    },
    getIdentificationTypes: function (callback) {
      fetch(SANDBOX + '/mercadopago/identification_types?public_key=' + encodeURIComponent(mpKey), {
        credentials: 'omit',
        cache: 'no-store',
      })
        .then(function (res) {
          return res.json().then(function (json) {
            return { status: res.status, json: json };
          });
        })
        .then(
          function (r) {
            if (typeof callback === 'function') callback(r.status, r.json);
          },
          function () {
            if (typeof callback === 'function') callback(500, []);
          },
        );
    },
    createToken: function (form, callback) {
      var f = readForm(form);
      var body = { public_key: mpKey };
      var keys = [
        'cardId',
        'cardNumber',
        'securityCode',
        'cardExpirationMonth',
        'cardExpirationYear',
        'cardholderName',
        'docType',
        'docNumber',
      ];
      for (var i = 0; i < keys.length; i++) if (f[keys[i]] !== undefined) body[keys[i]] = f[keys[i]];
      post('/mercadopago/card_tokens', body).then(
        function (r) {
          if (typeof callback === 'function') callback(r.status, r.json);
        },
        function () {
          if (typeof callback === 'function') {
            callback(500, { message: 'no answer', status: 500, cause: [{ code: '500', description: 'Intente más tarde.' }] });
          }
        },
      );
    },
    clearSession: function () {},
  };

  var readyCallbacks = [];
  window.Conekta = Conekta;
  window.Mercadopago = Mercadopago;
  window.postToApp = postToApp;
  window.providerReady = false;
  window.whenProviderReady = function (fn) {
    if (typeof fn !== 'function') return;
    if (window.providerReady) fn();
    else readyCallbacks.push(fn);
  };
  function markReady() {
    window.providerReady = true;
    var list = readyCallbacks.splice(0);
    for (var i = 0; i < list.length; i++) {
      try {
        list[i]();
      } catch (e) {
        /* one failing callback does not stop the others */
      }
    }
    document.dispatchEvent(new Event('providerready'));
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', markReady);
  else markReady();
})();
