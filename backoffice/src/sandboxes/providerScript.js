/* Stand-ins for the Conekta and MercadoPago browser libraries, served by the
 * back-office on its provider page. They call the service's sandbox
 * endpoints on the same origin and post { type, data } to the app. */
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
      // A saved card's one-time token is made only for its owner: the app passes the session along.
      if (f.sessionToken !== undefined) body.session_token = f.sessionToken;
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

  // Commands posted by the page's parent (the app's web build), answered with the same messages
  // that the injected scripts post. Values arrive as data, never as script text.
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
        postToApp({ type: ok ? 'success' : 'error', data: ok ? response : cmd.form && cmd.form.cardId ? 'Intente más tarde.' : response });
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
