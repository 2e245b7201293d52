/*
 * Runs the third share of the citation road's editions, chosen by roadPart.
 */
import { useCitationRoad, ROAD_PARTS, roadPart } from './support/citation-road';

describe(`the citation road of the first-generation editions, part 3 of ${ROAD_PARTS}`, () => {
  useCitationRoad(roadPart(3));
});
