// jsdom lays nothing out, so a list that draws only the rows in view would draw none: tests give
// such lists a view to fill.
import { createElement, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';

const laidOut = { viewportHeight: 800, itemHeight: 100 };

export function LaidOutLists({ children }: { readonly children?: ReactNode }) {
  return createElement(VirtuosoMockContext.Provider, { value: laidOut }, children);
}
