import { ContentCardBody } from './ContentCardBody';
import './cards.css';

export interface ContentCardProps {
  title: string;
  subtitle?: string | null;
  /** The article's category. */
  source: string;
  dateText?: string | null;
  views?: number | null;
  comments?: number | null;
  likes?: number | null;
  cover?: string | null;
  /** CSS padding; 20 at the sides and 16 above and below by default. */
  padding?: string;
}

/** An article's card body: never a reward or sold-out tag. */
export function ContentCard({ padding, ...props }: ContentCardProps) {
  return (
    <div className="vq-content-card" style={padding === undefined ? undefined : { padding }}>
      <ContentCardBody
        title={props.title}
        subtitle={props.subtitle}
        source={props.source}
        isThread={false}
        dateText={props.dateText}
        views={props.views}
        comments={props.comments}
        likes={props.likes}
        cover={props.cover}
      />
    </div>
  );
}
