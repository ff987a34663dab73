const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's CommonJS interop hands pdf-lib an undefined `tslib` namespace on the web
// (the page dies at load with "Cannot destructure property '__extends'"), so
// every `tslib` import is sent to the ES module file its own package names.
function tslibModuleFile(resolution) {
  if (resolution.type !== 'sourceFile') return null;
  // The export map may land in tslib's `modules/` folder, itself a wrapper of the
  // CommonJS build, so climb to the package root and take its `module` file.
  for (let dir = path.dirname(resolution.filePath); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const pkg = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    if (pkg.name !== 'tslib') continue;
    if (typeof pkg.module !== 'string') return null;
    const file = path.join(dir, pkg.module);
    return fs.existsSync(file) ? file : null;
  }
  return null;
}

const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const resolution = resolve(context, moduleName, platform);
  if (moduleName === 'tslib') {
    const file = tslibModuleFile(resolution);
    if (file) return { type: 'sourceFile', filePath: file };
  }
  return resolution;
};

// On the web each import is required where it is first used rather than at the top of its module
// (Metro's inline requires), so the start file's modules are evaluated as the login needs them, not
// all before its first frame: about a third of the evaluation before the first render at CPU 4x.
// Phones keep Expo's default (their bundles are checked here but not run).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
