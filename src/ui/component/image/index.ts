export { BranchImage, EmptyFamilyListImagePart, type RoundImageProps, StaffImage } from './images.tsx';
