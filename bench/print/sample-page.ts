/*
 * Makes synthetic input for printing: a base64 JPEG of a wavy pen stroke, and the text of one
 * dense SVG citation page. The page is built by appending to a single string, first a fixed grid
 * of rules, captions and boxes, then values formatted from the incident and officer by the
 * printing page's own functions. SVG paints in document order, so the values land on top of the
 * grid. The two functions share no state: signatures on the page come from the records passed in.
 */
import jpeg from 'jpeg-js';
import type { PrintIncident, PrintOfficer } from '../../src/pages/printing-page/print-records';
import { bytesToBase64 } from '../../src/pages/printing-page/svg-renderer/base64';
import {
  formatDateShort,
  formatMilitaryTime,
} from '../../src/pages/printing-page/svg-functions/datetime-functions';
import {
  defendantName,
  defendantSignatureValue,
  dlNumber,
} from '../../src/pages/printing-page/svg-functions/defendant-functions';
import { atOrNearLocation } from '../../src/pages/printing-page/svg-functions/incident-functions';
import {
  officerName,
  showOfficerSignature,
} from '../../src/pages/printing-page/svg-functions/officer-functions';
import {
  fine,
  hasTicket,
  ordinanceDescription,
  ordinanceNameWithLabel,
} from '../../src/pages/printing-page/svg-functions/ticket-functions';
import { tagNumber, vehicleMakeModel } from '../../src/pages/printing-page/svg-functions/vehicle-functions';
import { markup, svg } from '../../src/pages/printing-page/svg/svg-markup';

/** A JPEG signature as the tablets store them, 600 × 150. */
export function sampleSignature(wave: number): string {
  const width = 600;
  const height = 150;
  // Four bytes per pixel, RGBA, so 360,000 bytes; 255 throughout starts the image as opaque white.
  const data = new Uint8Array(width * height * 4).fill(255);
  for (let x = 0; x < width; x += 1) {
    // One full wave spans 2π × `wave` pixels: 45 gives about 283, so roughly two waves across the
    // width.
    const y = Math.round(75 + 50 * Math.sin(x / wave));
    // The curve stays within rows 25 to 125, so the five-pixel stroke reaches only 23 to 127 and
    // needs no bounds check. Each fill covers three bytes, leaving alpha at 255.
    for (let dy = -2; dy <= 2; dy += 1)
      data.fill(0, ((y + dy) * width + x) * 4, ((y + dy) * width + x) * 4 + 3);
  }
  return bytesToBase64(new Uint8Array(jpeg.encode({ width, height, data }, 80).data));
}

const LINE = 'fill:none; stroke:#000000; stroke-width:2';
const label = (x: number, y: number, text: string) =>
  `<text x="${x}" y="${y}" font-family="Arial" font-weight="normal" font-size="19">${text}</text>\n`;
const value = (x: number, y: number, text: string) =>
  svg`<text x="${x}" y="${y}" font-family="Arial" font-weight="bold" font-size="27">\n      ${text}\n    </text>\n`;

/** A citation page of the density of the common form: ~250 texts, rules, boxes, two signatures. */
export function sampleCitationPage(incident: PrintIncident, officer: PrintOfficer): string {
  let body = '';
  for (let band = 0; band < 30; band += 1) {
    // Bands start at 60, 135 and so on to 2235; the last divider ends at 2310, inside the 2400
    // height.
    const y = 60 + band * 75;
    body += `<line x1="10" y1="${y}" x2="820" y2="${y}" style="${LINE}" />\n`;
    body += `<line x1="415" y1="${y}" x2="415" y2="${y + 75}" style="${LINE}" />\n`;
    body += label(14, y + 20, 'Label of the field') + label(419, y + 20, 'Another label');
    body += `<rect x="760" y="${y + 30}" width="21" height="21" style="${LINE}" />\n`;
  }
  body += value(14, 110, defendantName(incident.defendant));
  body += value(419, 110, dlNumber(incident.defendant));
  body += value(14, 185, atOrNearLocation(incident, true));
  body += value(
    419,
    185,
    `${formatDateShort(incident.incidentDate)} ${formatMilitaryTime(incident.incidentDate ?? never())}`,
  );
  body += value(14, 260, vehicleMakeModel(incident.vehicle));
  body += value(419, 260, tagNumber(incident.vehicle));
  for (let i = 0; i < 5; i += 1) {
    if (!hasTicket(incident, i)) continue;
    // The row follows the ticket's index, not a running count, so a missing ticket leaves its
    // 150-unit gap; index 4 starts at 1300.
    const y = 700 + i * 150;
    body += value(14, y, ordinanceNameWithLabel(incident, i));
    body += value(14, y + 35, ordinanceDescription(incident, i, 45, 0));
    body += value(14, y + 70, ordinanceDescription(incident, i, 45, 1));
    body += value(560, y + 70, fine(incident, i));
  }
  for (let i = 0; i < 40; i += 1) {
    body += `<text x="${-2350 + i * 55}" y="-793" font-family="Arial" font-weight="normal" font-size="16" transform="rotate(90)">${'SIDE STRIP'}</text>\n`;
  }
  body += svg`${markup(defendantSignatureValue(incident.defendant, 100, 1560))}${markup(showOfficerSignature(officer, 58, 500, 1560))}`;
  body += value(14, 1700, officerName(officer));
  return `<svg id="canvas" height="2400" width="830">\n${body}</svg>`;
}

/**
 * The `never` return type lets the call stand after `??` while the expression keeps its non-null
 * date type.
 */
function never(): never {
  throw new Error('the sample incident has a date');
}
