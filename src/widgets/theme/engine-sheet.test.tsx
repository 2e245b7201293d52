import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { Box } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { engineSheetOf, isEngineSheet, wrapInsert } from './engine-sheet';

const seen: { sheet: unknown; offered: string[] } = { sheet: null, offered: [] };

/** Hooks the engine's sheet once, recording every rule offered to it. */
function Hooked({ children }: { readonly children: ReactNode }) {
  const sheet = engineSheetOf(useEmotionCache());
  if (sheet !== null && seen.sheet === null) {
    seen.sheet = sheet;
    wrapInsert(sheet, (insert) => (rule) => {
      seen.offered.push(rule);
      insert(rule);
    });
  }
  return children;
}

// What the app relies on of the style engine's private parts: these fail when an update changes them.
describe("the style engine's sheet", () => {
  it("is the app's style cache's, with the members the sheet hooks use, and every rule passes its insert", () => {
    const { container } = render(
      <Hooked>
        <Box sx={{ marginTop: '7px' }}>styled</Box>
      </Hooked>,
    );
    expect(isEngineSheet(seen.sheet)).toBe(true);
    expect(seen.offered.some((rule) => rule.includes('margin-top:7px'))).toBe(true);
    // The rule offered is the one the element is drawn with.
    const drawn = container.firstElementChild?.className.split(' ').find((name) => name.startsWith('css-'));
    expect(seen.offered.some((rule) => drawn !== undefined && rule.startsWith(`.${drawn}{`))).toBe(true);
  });
});
