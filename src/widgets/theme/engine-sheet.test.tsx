import { Box } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { isEngineSheet, useEngineSheet, wrapInsert } from './engine-sheet';

// What the app relies on of the style engine's private parts: these fail when an update changes them.
describe("the style engine's sheet", () => {
  it("is the app's style cache's, with the members the sheet hooks use, and every rule passes its insert", () => {
    const offered: string[] = [];
    let found: unknown = null;
    function Hooked({ children }: { readonly children: ReactNode }) {
      const sheet = useEngineSheet();
      if (sheet !== null && found === null) {
        found = sheet;
        wrapInsert(sheet, (insert) => (rule) => {
          offered.push(rule);
          insert(rule);
        });
      }
      return children;
    }
    const { container } = render(
      <Hooked>
        <Box sx={{ marginTop: '7px' }}>styled</Box>
      </Hooked>,
    );
    expect(isEngineSheet(found)).toBe(true);
    expect(offered.some((rule) => rule.includes('margin-top:7px'))).toBe(true);
    // The rule offered is the one the element is drawn with.
    const drawn = container.firstElementChild?.className.split(' ').find((name) => name.startsWith('css-'));
    expect(offered.some((rule) => drawn !== undefined && rule.startsWith(`.${drawn}{`))).toBe(true);
  });
});
