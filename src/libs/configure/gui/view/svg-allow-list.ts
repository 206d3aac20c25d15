// What of a published view's markup reaches the page: SVG drawing elements and their attributes.

export const svgNamespace = 'http://www.w3.org/2000/svg';
export const xlinkNamespace = 'http://www.w3.org/1999/xlink';
export const xmlNamespace = 'http://www.w3.org/XML/1998/namespace';
export const xmlnsNamespace = 'http://www.w3.org/2000/xmlns/';

function words(...lines: string[]): Set<string> {
  return new Set(lines.join(' ').split(/\s+/).filter(Boolean));
}

export const allowedSvgElements = words(
  'svg g defs symbol use desc title switch a view style foreignObject',
  'path rect circle ellipse line polyline polygon text tspan textPath image',
  'linearGradient radialGradient stop pattern clipPath mask marker',
  'filter feBlend feColorMatrix feComponentTransfer feComposite feConvolveMatrix feDiffuseLighting',
  'feDisplacementMap feDistantLight feDropShadow feFlood feFuncA feFuncB feFuncG feFuncR feGaussianBlur',
  'feImage feMerge feMergeNode feMorphology feOffset fePointLight feSpecularLighting feSpotLight feTile',
  'feTurbulence',
  'animate animateMotion animateTransform set mpath',
);

export const animationElements = words('animate animateMotion animateTransform set');

/** Elements whose link may load a picture; every other link must point into the document. */
export const pictureLinkElements = words('image feImage');

/** Elements whose link would take the page to another address. */
export const anchorElements = words('a');

export const allowedAttributes = words(
  // core
  'id class style lang tabindex version baseProfile',
  // geometry
  'x y x1 y1 x2 y2 cx cy r rx ry fx fy fr width height d points pathLength transform viewBox',
  'preserveAspectRatio',
  // presentation
  'fill fill-opacity fill-rule stroke stroke-width stroke-opacity stroke-dasharray stroke-dashoffset',
  'stroke-linecap stroke-linejoin stroke-miterlimit opacity color display visibility overflow clip',
  'clip-path clip-rule mask filter marker-start marker-mid marker-end font font-family font-size',
  'font-size-adjust font-stretch font-style font-variant font-weight text-anchor text-decoration',
  'text-rendering dominant-baseline alignment-baseline baseline-shift letter-spacing word-spacing',
  'writing-mode direction unicode-bidi stop-color stop-opacity flood-color flood-opacity lighting-color',
  'color-interpolation color-interpolation-filters color-rendering shape-rendering image-rendering',
  'pointer-events cursor vector-effect paint-order transform-origin mix-blend-mode isolation',
  'enable-background',
  // text
  'dx dy rotate textLength lengthAdjust startOffset method spacing side',
  // paint servers, clips, masks, markers
  'gradientUnits gradientTransform spreadMethod offset patternUnits patternContentUnits patternTransform',
  'clipPathUnits maskUnits maskContentUnits markerWidth markerHeight markerUnits refX refY orient',
  // filters
  'filterUnits primitiveUnits in in2 result stdDeviation mode operator k1 k2 k3 k4 type values',
  'tableValues slope intercept amplitude exponent scale xChannelSelector yChannelSelector order',
  'kernelMatrix divisor bias targetX targetY edgeMode preserveAlpha kernelUnitLength surfaceScale',
  'diffuseConstant specularConstant specularExponent azimuth elevation z pointsAtX pointsAtY pointsAtZ',
  'limitingConeAngle radius baseFrequency numOctaves seed stitchTiles',
  // animation
  'attributeName attributeType begin dur end min max restart repeatCount repeatDur calcMode keyTimes',
  'keySplines from to by additive accumulate path keyPoints',
  // images, links, conditional processing
  'crossorigin target requiredFeatures requiredExtensions systemLanguage',
);
