import { createContext, useContext } from 'react';

/** What the page's renderers need to know of the book they are drawn in. */
interface BookContextValue {
  /** The placement-test result the page belongs to; uploads are named after it. */
  resultId: string;
  generation: 1 | 2;
}

export const BookContext = createContext<BookContextValue>({ resultId: '', generation: 1 });

export const useBook = () => useContext(BookContext);
