// The hosts the app may reach over plain http: those of the server addresses given as http at build time.
const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SHARE_URL', 'EXPO_PUBLIC_UPLOAD_URL'];

/** The host of each http address among the build's server settings, once each, in lower case. */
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
  return [...hosts];
}

module.exports = { ADDRESS_SETTINGS, cleartextHosts };
