import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens, dialogs and bars load their code on first use; in a busy test run that first load can
// take more than a second to transform, so waiting for what they show allows for it.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
