import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens, dialogs and bars load their code on first use; in a busy test run that first load can
// take more than a second to transform, so waiting for what they show allows for it. Tests find
// a screen by the class name that its root carries as `data-screen`.
configure({ asyncUtilTimeout: 10_000, testIdAttribute: 'data-screen' });

afterEach(() => {
  cleanup();
});
