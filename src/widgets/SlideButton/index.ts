export {
  SlideButton,
  SlideDirection,
  isSlideSuccessful,
  MOVE_IN_DELAY_MS,
  type SlideButtonProps,
  type SlideDirectionValue,
} from './SlideButton';
export {
  SlideToTransferBar,
  SLIDE_TO_TRANSFER_LABEL,
  type SlideToTransferBarProps,
} from './SlideToTransferBar';
