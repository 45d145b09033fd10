/**
 * The detail's parts above and under its steps, handed to the step list as two elements that stay
 * the same: each reads what it draws from the page, so that a record or its settings coming in draw
 * those parts again, and not the list, its refresh control and its cells around them.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

export interface DetailPartsValue {
  readonly header: ReactNode;
  readonly footer: ReactNode;
}

const DetailPartsContext = createContext<DetailPartsValue>({ header: null, footer: null });

/** Holds the page's header and footer as last drawn for the two elements below. */
export const DetailPartsProvider = DetailPartsContext.Provider;

function DetailHeader() {
  return <>{useContext(DetailPartsContext).header}</>;
}

function DetailFooter() {
  return <>{useContext(DetailPartsContext).footer}</>;
}

/** The step list's header and footer: the same elements from one drawing to the next. */
export const DETAIL_HEADER = <DetailHeader />;
export const DETAIL_FOOTER = <DetailFooter />;
