import { createContext, useContext } from 'react';

/** What a nested view shares with the body around it. */
export interface PostBody {
  /** The outermost body's text: the viewer always pages through its pictures. */
  rootHtml: string;
  /** The width the outermost body lays out in, in CSS pixels. */
  bodyWidth: number;
}

export const PostBodyContext = createContext<PostBody | null>(null);

/** The body the caller sits in; null outside any body. */
export function usePostBody(): PostBody | null {
  return useContext(PostBodyContext);
}
