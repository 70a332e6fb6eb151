export interface TilePictureProps {
  link: string;
  onLoad: () => void;
  onError: () => void;
}
