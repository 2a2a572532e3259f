import { Children, Fragment, isValidElement, type ReactNode } from 'react';

/** The given children with [divider] between each two; empty and boolean children are skipped. */
export function dividedList(children: ReactNode, divider: () => ReactNode): ReactNode[] {
  const items = Children.toArray(children).filter((c) => c !== null && c !== '');
  return items.map((item, i) => (
    <Fragment key={isValidElement(item) && item.key !== null ? item.key : i}>
      {i > 0 && divider()}
      {item}
    </Fragment>
  ));
}
