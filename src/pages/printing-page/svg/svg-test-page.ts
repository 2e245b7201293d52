/** The printer test page of the device settings. */
export const SVG_TEST_PAGE = `<svg id="canvas" height="2400" width="830">
  <rect x="210" y="673" width="419" height="179" style="fill:none;stroke:#000000;stroke-width:2.5" />
  <text x="343" y="754" font-family="Arial" font-weight="bold" font-size="27">TEST PAGE</text>
  <text x="314" y="792" font-family="Arial" font-weight="normal" font-size="19">PRINTER CONNECTED</text>
</svg>`;
