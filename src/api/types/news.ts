/** A block of an article's body. */
interface NewsBlock {
  header?: string;
  /** A picture address (it begins with "http" once trimmed) or HTML. */
  raw?: string;
  text?: string;
}

export interface NewsItem {
  id: string;
  title: string;
  excerpt?: string;
  image?: string;
  blocks?: NewsBlock[];
  author?: { name?: string };
  date?: string;
  /** Address of the full article. */
  link?: string;
}
