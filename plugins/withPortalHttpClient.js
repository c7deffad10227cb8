// Gives the app's OkHttp client (used by expo/fetch, and by React Native's networking and images) the
// portal's time-outs. Redirects stay on: pictures behind one must load. The portal session refuses
// them per request (expo/fetch's redirect: 'manual' turns them off on its own copy of the client).
const { withMainApplication } = require('expo/config-plugins');

const MARKER = '// withPortalHttpClient';
const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
];
// createClientBuilder(context) keeps React Native's cookie jar container, which expo/fetch expects.
const FACTORY = `
    ${MARKER}: 20 s connect, 30 s read.
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .connectTimeout(20, TimeUnit.SECONDS)
        .readTimeout(30, TimeUnit.SECONDS)
        .writeTimeout(30, TimeUnit.SECONDS)
        .build()
    }`;

function addFactory(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /override fun onCreate\(\) \{\s*\n\s*super\.onCreate\(\)/;
  if (!onCreate.test(source))
    throw new Error('withPortalHttpClient: MainApplication.onCreate not found');
  const withImports = source.replace(/^(package [^\n]+\n)/, `$1\n${IMPORTS.join('\n')}\n`);
  return withImports.replace(onCreate, (match) => match + FACTORY);
}

module.exports = function withPortalHttpClient(config) {
  return withMainApplication(config, (cfg) => {
    if (cfg.modResults.language !== 'kt') {
      throw new Error('withPortalHttpClient: a Kotlin MainApplication is expected');
    }
    cfg.modResults.contents = addFactory(cfg.modResults.contents);
    return cfg;
  });
};
