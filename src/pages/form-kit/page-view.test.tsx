/*
 * Renders pages through the real view and reads the result from the document by role, label and
 * text. Clicks and edits go in through the drawn controls and come out on the fake form host,
 * while validation is called directly on the same models, so both directions between model and
 * view are covered. Staged drawing runs on the scheduler of a memory platform, and the cutting
 * into stages is also checked as a plain function.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { pinRecordEnvironment } from '../../models/supporting/record.test-support';
import { createMemoryPlatform } from '../../platform/memory/memory-platform';
import { PlatformContext } from '../../widgets/platform-context';
import { seenAtEachTask, tasksRunUntil } from '../../widgets/scheduler-tasks.test-support';
import { getSwatch } from '../../widgets/theme/color-functions';
import { makeThemeData } from '../../widgets/theme/make-theme-data';
import { FakeFormHost } from './form-host.test-support';
import { PageModels } from './page-models';
import { CATALOGUE, PAGE } from './page.test-support';
import { PageDrawnAheadContext, PageView, stageEnds } from './page-view';
import { container, field, heading, row } from './page-tree';
import { validatePage } from './validate-page';

describe('the page view', () => {
  it('draws any tree: headings, rows, fields and a block its check box opens', () => {
    pinRecordEnvironment();
    const form = new FakeFormHost();
    const page = new PageModels(PAGE, CATALOGUE, form);
    render(
      <StrictMode>
        <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
          <PageView page={page} />
        </ThemeProvider>
      </StrictMode>,
    );
    // Sections are headings under the screen's title; a check box row is no list item without a list.
    expect(screen.getByRole('heading', { level: 2, name: 'Notes' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByLabelText('Comments*')).toBeNull();
    fireEvent.click(screen.getByLabelText('Flag'));
    expect(form.lines).toEqual(['[Finish Tab] `Flag` tapped']);
    const comments = screen.getByLabelText('Comments*') as HTMLInputElement;
    // Validation changes the model outside any React event, so act is needed to have the redraw
    // finished before the message is looked up.
    act(() => {
      validatePage(page);
    });
    expect(screen.getByText('Required')).toBeTruthy();
    // The edit alone stores the text in capitals and clears the message; no second validation
    // runs.
    fireEvent.change(comments, { target: { value: 'seen' } });
    expect(form.incident.comments).toBe('SEEN');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('drawn ahead out of sight, draws its nodes a few per task until whole; shown, whole at once', async () => {
    pinRecordEnvironment();
    const form = new FakeFormHost();
    // A heading counts as one control, so nine of them are cut at 3, 6 and 9.
    const nodes = Array.from({ length: 9 }, (_, index) => heading(`Part ${index}`));
    const platform = createMemoryPlatform();
    const view = (ahead: boolean, tree = { ...PAGE, nodes }) => (
      <PlatformContext.Provider value={platform}>
        <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
          <PageDrawnAheadContext.Provider value={ahead}>
            <PageView page={new PageModels(tree, CATALOGUE, form)} />
          </PageDrawnAheadContext.Provider>
        </ThemeProvider>
      </PlatformContext.Provider>
    );
    const headings = () => screen.queryAllByRole('heading').length;
    // Three headings a stage: the first at once, the next in each task the page asks for once drawn.
    const seen = seenAtEachTask(platform.scheduler, headings);
    const ahead = render(view(true));
    expect(headings()).toBe(3);
    await tasksRunUntil(platform.scheduler, () => headings() === nodes.length);
    // Two tasks finish the page: the first finds 3 headings and the second 6, after which 9 are
    // drawn and no further task is recorded.
    expect(seen).toEqual([3, 6]);
    expect(headings()).toBe(nodes.length);
    // Left mounted, the first page would add its nine headings to the count of the second.
    ahead.unmount();
    render(view(false));
    expect(screen.getAllByRole('heading')).toHaveLength(nodes.length);
  });

  // A row of two fields plus one field makes 3 controls, so the next field starts a new stage. The
  // block counts 4, itself and its three fields, and gets a stage to itself since it is never
  // split. An empty page still has one stage, ending at 0.
  it.each([
    ['headings alone, three a stage', [heading('A'), heading('B'), heading('C'), heading('D')], [3, 4]],
    ['rows of two fields and a field', [row(field('a'), field('b')), field('c'), field('d')], [2, 3]],
    [
      'a block larger than a stage, whole',
      [field('a'), container('b', field('c'), field('d'), field('e'))],
      [1, 2],
    ],
    ['no nodes', [], [0]],
  ])('drawn ahead, a page of %s is drawn a few controls a stage', (_name, nodes, ends) => {
    expect(stageEnds(nodes)).toEqual(ends);
  });

  it.each([
    [true, 'the page', false],
    [false, 'the page', true],
    [true, 'a field', true],
  ])('with tap-to-unfocus %s, a tap on %s leaves the field focused: %s', (unfocusOnTap, where, kept) => {
    pinRecordEnvironment();
    const form = new FakeFormHost();
    const page = new PageModels({ ...PAGE, unfocusOnTap }, CATALOGUE, form);
    render(
      <ThemeProvider theme={makeThemeData(getSwatch(), 'light')}>
        <PageView page={page} />
      </ThemeProvider>,
    );
    const optional = screen.getByLabelText('Optional') as HTMLInputElement;
    optional.focus();
    expect(document.activeElement).toBe(optional);
    // The simulated click does not move the focus by itself, so only the page's own handler can
    // take it away. The click on the heading bubbles up to that handler; a click on the input
    // reaches it too, but is ignored as a tap on a control.
    fireEvent.click(where === 'a field' ? optional : screen.getByText('Notes'));
    expect(document.activeElement === optional).toBe(kept);
  });
});
