// The web project's environment (jsdom) with the settling step of settlingEnvironment.js.
const { TestEnvironment } = require('jest-environment-jsdom');
const { settling } = require('./settlingEnvironment');

module.exports = settling(TestEnvironment);
