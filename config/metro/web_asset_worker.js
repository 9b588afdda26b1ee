/**
 * Metro's transform worker, with one change for the web: the app's own pictures (assets/*.svg
 * and *.png) become modules that hold their picture as a data: address, instead of files the
 * browser fetches when one is first drawn. Each icon then arrives with the code that draws it,
 * and none of them waits on the network once the app has started. Phones keep them as files of
 * the app bundle, which they read without the network.
 */
const { Buffer } = require('node:buffer');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png' };

/** A picture of the project's assets folder drawn on the web: its media type, else null. */
function inlinedType(projectRoot, filename, options) {
  if (options.type !== 'asset' || options.platform !== 'web') return null;
  const relative = path.relative(projectRoot, path.resolve(projectRoot, filename));
  if (!relative.startsWith(`assets${path.sep}`)) return null;
  return TYPES[path.extname(filename).toLowerCase()] ?? null;
}

/**
 * An SVG as a data: address: blanks between tags dropped, runs of blanks made one, double
 * quotes made single where the picture has none, and only what an address cannot hold as it is
 * (%, #, quotes, controls, non-ASCII) percent-encoded. Kept this plain it stays small once the
 * bundle is compressed.
 */
function svgDataUri(svg) {
  const text = svg
    .replace(/<\?xml[^>]*\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim()
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ');
  const quoted = text.includes("'") ? text : text.replace(/"/g, "'");
  return `data:image/svg+xml,${quoted.replace(/[%#"\u0000-\u001f\u007f-\u{10ffff}]/gu, encodeURIComponent)}`;
}

function dataUri(type, data) {
  return type === 'image/svg+xml'
    ? svgDataUri(data.toString('utf8'))
    : `data:${type};base64,${data.toString('base64')}`;
}

function transform(config, projectRoot, filename, data, options) {
  const type = inlinedType(projectRoot, filename, options);
  if (type === null) return upstream.transform(config, projectRoot, filename, data, options);
  const source = `module.exports = { uri: ${JSON.stringify(dataUri(type, data))} };`;
  return upstream.transform(config, projectRoot, filename, Buffer.from(source), { ...options, type: 'module' });
}

module.exports = { ...upstream, transform, svgDataUri, dataUri, inlinedType };
