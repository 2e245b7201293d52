import { configure } from '@testing-library/react';

// A DOM test waits for the condition it names (a control drawn, a call made, a dialog gone), however
// long a busy machine takes to bring it; the bound only ends a test whose condition never comes, and
// lies within the test's own time-out so that the failure names the condition that did not come.
configure({ asyncUtilTimeout: 15_000 });
