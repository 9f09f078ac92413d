// Plain HTTP is allowed to the phone's own loopback only, on both platforms: the comparison
// service listens there, and so does the local service during development (adb reverse on
// Android, the simulator's shared loopback on iOS). Every other host stays HTTPS-only.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('@expo/config-plugins');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
// A debug build on an emulator loads its JavaScript from the development machine through the
// emulator's alias for it; only the debug source sets allow those hosts.
const EMULATOR_HOST_ALIASES = ['10.0.2.2', '10.0.3.2'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function writeConfig(appDir, sourceSet, hosts) {
  const dir = path.join(appDir, 'src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts));
}

function withAndroidLoopbackCleartext(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const appDir = path.join(cfg.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', LOOPBACK_HOSTS);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        if (fs.existsSync(path.join(appDir, 'src', sourceSet))) {
          writeConfig(appDir, sourceSet, [...LOOPBACK_HOSTS, ...EMULATOR_HOST_ALIASES]);
        }
      }
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return cfg;
  });
}

// ATS exception domains rather than NSAllowsLocalNetworking, which would open the whole local
// network. iOS 17+ honours IP addresses here; earlier versions do not apply ATS to them at all.
function withIosLoopbackCleartext(config) {
  return withInfoPlist(config, (cfg) => {
    const exceptionDomains = {};
    for (const host of LOOPBACK_HOSTS) {
      exceptionDomains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    cfg.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: exceptionDomains,
    };
    return cfg;
  });
}

function withLoopbackCleartext(config) {
  return withIosLoopbackCleartext(withAndroidLoopbackCleartext(config));
}

module.exports = withLoopbackCleartext;
