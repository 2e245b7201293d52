/*
 * Builds the Incident tab of each first-generation edition: the incident number where the edition
 * has one, then the outcome fields under their heading. `numberThen` supplies the usual opening
 * and takes the outcome fields as arguments; editions that open differently list their nodes in
 * full. Focus links are written directly on the fields, so a link and the field it names have to
 * be kept in step by hand.
 */
import type { FirstGenerationName } from '../../../models/edition-table';
import { container, field, heading, type PageNode, row } from '../../form-kit/page-tree';
import type { IncidentFormX } from '../incident-form-x';
import { type FirstGenerationPage, type FirstGenerationPageTable, pageName } from './page-table';

/**
 * Stands for a node bound to this form, and hides the DOM's global `Node` type in this module.
 */
type Node = PageNode<IncidentFormX>;

const INFORMATION = heading('Incident Information');
/**
 * Appears on every page of the table, while the information heading is missing wherever the number
 * is absent or placed elsewhere.
 */
const OUTCOME = heading('Outcome');
/**
 * Leads to Resolution, so a page using it must also draw that field. Renquil, Palvin and Zelmont
 * draw the number without this link.
 */
const chainedNumber = field('IncidentNumber', 'Resolution');

/** The number under "Incident Information", then the outcome fields. */
const numberThen = (...outcome: Node[]): Node[] => [INFORMATION, chainedNumber, OUTCOME, ...outcome];

/**
 * Computed while the module loads, so the headings and the number it uses must be declared above
 * it. Resolution has no next link here, so the focus stops there; Mostavel and Tarvelle link it on
 * to the court date instead.
 */
const STANDARD = numberThen(field('Resolution'), field('CourtDate'));

/**
 * Builds the page name from the edition passed in, which has to match the key of its table entry.
 */
const page = (edition: FirstGenerationName, nodes: readonly Node[]): FirstGenerationPage => ({
  name: pageName('IncidentTabForm', edition),
  tabName: 'Incident Tab',
  nodes,
});

/** The Incident tab page (`IncidentTabForm<Edition>`) of every first-generation edition. */
export const INCIDENT_TAB_PAGES: FirstGenerationPageTable = {
  irvoOk: page('irvoOk', STANDARD),
  kelbrinOk: page('kelbrinOk', [
    chainedNumber,
    OUTCOME,
    field('Resolution'),
    field('CourtDate'),
    container('CourtDateTimeContainer', row(field('CourtDateManual'), field('CourtTimeManual'))),
  ]),
  renquilOk: page('renquilOk', [OUTCOME, field('IncidentNumber'), field('Resolution'), field('CourtDate')]),
  mostavelMo: page(
    'mostavelMo',
    numberThen(field('Resolution', 'CourtDate'), field('CourtDate'), field('SubjectInCustodyCat1')),
  ),
  laveckOk: page('laveckOk', numberThen(field('Resolution'))),
  dunmarrowOk: page(
    'dunmarrowOk',
    numberThen(field('Resolution'), field('CourtDate'), field('RadarCheckIncidentCat1')),
  ),
  fennickOk: page('fennickOk', [OUTCOME, field('Resolution'), field('CourtDate')]),
  wrendleOk: page('wrendleOk', [
    OUTCOME,
    field('Resolution', 'Tribe'),
    container('TribalContainer', field('Tribe', 'CourtDate')),
    field('CourtDate'),
  ]),
  ostryOk: page('ostryOk', STANDARD),
  palvinCo: page('palvinCo', [
    OUTCOME,
    field('InterpreterIncidentCat1'),
    container('InterpreterIncidentCat1Container', field('ResolutionInfo')),
    field('IncidentNumber'),
    field('Resolution'),
    field('CourtDate'),
    field('MandatorySummonsIncidentCat2'),
  ]),
  marrowickOk: page('marrowickOk', numberThen(field('Resolution'))),
  sollickLa: page('sollickLa', numberThen(field('Resolution'), field('IsEndangerOther'))),
  tarvelleMo: page(
    'tarvelleMo',
    numberThen(field('Resolution', 'CourtDate'), field('CourtDate'), field('SubjectInCustodyCat1')),
  ),
  bexhollowOk: page('bexhollowOk', numberThen(field('Resolution'))),
  jorvelLa: page('jorvelLa', [
    OUTCOME,
    field('Resolution'),
    field('CourtDateLabel'),
    container('JorvelLaDistrictCourtContainer', field('JorvelLaDistrictCourt')),
  ]),
  cindralOk: page('cindralOk', numberThen(field('Resolution'))),
  nestropOk: page('nestropOk', numberThen(field('CourtDate'), field('Resolution'))),
  eldmoorOk: page('eldmoorOk', STANDARD),
  kirrowbyOk: page('kirrowbyOk', STANDARD),
  zelmontKs: page('zelmontKs', [
    INFORMATION,
    field('IncidentNumber'),
    OUTCOME,
    field('Resolution', 'EStatementDropdown'),
    field('EStatementDropdown'),
    field('OtherComments'),
  ]),
  devOvazuRora: page(
    'devOvazuRora',
    numberThen(field('Resolution'), field('CourtDate'), field('RadarCheckIncidentCat1')),
  ),
  fallowmereLa: page('fallowmereLa', STANDARD),
};
