// Release builds refuse plain http (Android 9+, iOS App Transport Security). An http server address given at
// build time is let through for its own host alone, and so is each picture host the build names
// (ORVALEN_HTTP_PICTURE_HOSTS); an https address needs nothing.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const { cleartextHosts } = require('./cleartextHosts');

const CONFIG_NAME = 'network_security_config';

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function releaseConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// A network security config outranks usesCleartextTraffic, which the debug builds set for the development
// server: the debug variants get one of their own that keeps allowing it.
const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function writeXml(projectRoot, sourceSet, text) {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

function withAndroidCleartextHosts(config, hosts) {
  config = withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const root = config.modRequest.platformProjectRoot;
      writeXml(root, 'main', releaseConfig(hosts));
      for (const sourceSet of ['debug', 'debugOptimized']) {
        if (fs.existsSync(path.join(root, 'app', 'src', sourceSet))) writeXml(root, sourceSet, DEBUG_CONFIG);
      }
      return config;
    },
  ]);
}

function withIosCleartextHosts(config, hosts) {
  return withInfoPlist(config, (config) => {
    const ats = { ...(config.modResults.NSAppTransportSecurity ?? {}) };
    const domains = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of hosts) domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    ats.NSExceptionDomains = domains;
    config.modResults.NSAppTransportSecurity = ats;
    return config;
  });
}

module.exports = function withCleartextHosts(config) {
  const hosts = cleartextHosts();
  if (hosts.length === 0) return config;
  return withIosCleartextHosts(withAndroidCleartextHosts(config, hosts), hosts);
};
