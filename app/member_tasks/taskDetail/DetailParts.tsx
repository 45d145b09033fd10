/**
 * The detail's parts above and under its steps, handed to the step list as two elements that stay
 * the same, and the list itself, handed to the page's frame as one: each reads what it draws from
 * the page, so that a record or its settings coming in draw those parts again, and not the list, its
 * refresh control and its cells around them, nor the frame with its header and status bar.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

export interface DetailPartsValue {
  readonly header: ReactNode;
  readonly footer: ReactNode;
  /** What the page's frame holds: the step list, and the loading overlay while it shows. */
  readonly body: ReactNode;
}

const DetailPartsContext = createContext<DetailPartsValue>({ header: null, footer: null, body: null });

/** Holds the page's parts as last drawn for the elements below. */
export const DetailPartsProvider = DetailPartsContext.Provider;

function DetailHeader() {
  return <>{useContext(DetailPartsContext).header}</>;
}

function DetailFooter() {
  return <>{useContext(DetailPartsContext).footer}</>;
}

function DetailBody() {
  return <>{useContext(DetailPartsContext).body}</>;
}

/** The step list's header and footer, and the frame's body: the same elements from one drawing to the next. */
export const DETAIL_HEADER = <DetailHeader />;
export const DETAIL_FOOTER = <DetailFooter />;
export const DETAIL_BODY = <DetailBody />;
