import { ContentCardBody } from './ContentCardBody';

export interface ThreadCardProps {
  price?: number | null;
  replycredit?: number | null;
  soldOut?: boolean;
  title: string;
  forumName: string;
  views?: number | null;
  replies?: number | null;
  likes?: number | null;
  cover?: string | null;
}

/** A thread's card body: the board as its source, no subtitle and no date. */
export function ThreadCard(props: ThreadCardProps) {
  return (
    <ContentCardBody
      price={props.price}
      replycredit={props.replycredit}
      soldOut={props.soldOut}
      title={props.title}
      source={props.forumName}
      isThread
      views={props.views}
      comments={props.replies}
      likes={props.likes}
      cover={props.cover}
    />
  );
}
