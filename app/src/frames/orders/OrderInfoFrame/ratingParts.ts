// The rating's panel and form come in one file, loaded once an order reaches them.
export { RatingForm } from './RatingForm';
export { RatingPanel } from './RatingPanel';
