// Metro transformer: an .svg asset becomes a component that draws its markup with
// react-native-svg; everything else goes to Expo's own Babel transformer.
const upstream = require('@expo/metro-config/babel-transformer');

module.exports.transform = function transform(props) {
  if (!props.filename.endsWith('.svg')) return upstream.transform(props);
  const src =
    "import { createElement } from 'react';\n" +
    "import { SvgXml } from 'react-native-svg';\n" +
    `const xml = ${JSON.stringify(props.src)};\n` +
    'export default function SvgAsset(props) {\n' +
    '  return createElement(SvgXml, { ...props, xml });\n' +
    '}\n';
  return upstream.transform({ ...props, src });
};
