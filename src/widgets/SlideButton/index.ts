export {
  SlideButton,
  SlideDirection,
  isSlideSuccessful,
  MOVE_IN_DELAY_MS,
  type SlideButtonProps,
  type SlideDirectionValue,
} from './SlideButton';
export { SlideToTransferBar, type SlideToTransferBarProps } from './SlideToTransferBar';
