// The hosts the app may reach over plain http: those of the server addresses given as http at build time, and the
// picture hosts named for it (comment and article pictures may be http addresses on other hosts).
const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SHARE_URL', 'EXPO_PUBLIC_UPLOAD_URL'];
const PICTURE_HOSTS_SETTING = 'ORVALEN_HTTP_PICTURE_HOSTS';

// A host name or an IPv4 address; an IPv6 one may come in brackets.
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6 = /^[0-9a-f:.]+$/;

function pictureHosts(env) {
  const hosts = [];
  for (const entry of (env[PICTURE_HOSTS_SETTING] ?? '').split(/[\s,]+/)) {
    if (!entry) continue;
    const host = entry.toLowerCase().replace(/^\[(.*)\]$/, '$1');
    if (!HOST.test(host) && !(host.includes(':') && IPV6.test(host))) {
      throw new Error(`${PICTURE_HOSTS_SETTING} holds "${entry}", which is not a host name (no scheme, port or path)`);
    }
    hosts.push(host);
  }
  return hosts;
}

/** The host of each http address among the build's server settings and the picture hosts, once each, in lower case. */
function cleartextHosts(env = process.env) {
  const hosts = new Set();
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name];
    if (!value) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} is not an address: ${value}`);
    }
    // An IPv6 host comes in brackets.
    if (url.protocol === 'http:') hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase());
  }
  for (const host of pictureHosts(env)) hosts.add(host);
  return [...hosts];
}

module.exports = { ADDRESS_SETTINGS, PICTURE_HOSTS_SETTING, cleartextHosts };
