import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** Where the bubble's pointer sits. */
export enum NipLocation {
  TOP,
  RIGHT,
  BOTTOM,
  LEFT,
  BOTTOM_RIGHT,
  BOTTOM_LEFT,
  TOP_RIGHT,
  TOP_LEFT,
}

/** Alignment in the bubble (−1 start, 0 centre, 1 end on each axis) and the pointer's shift from there. */
const placement: Record<NipLocation, { align: [number, number]; shift: [number, number] }> = {
  [NipLocation.TOP]: { align: [0, -1], shift: [0, -5] },
  [NipLocation.RIGHT]: { align: [1, 0], shift: [5, 0] },
  [NipLocation.BOTTOM]: { align: [0, 1], shift: [0, 5] },
  [NipLocation.LEFT]: { align: [-1, 0], shift: [-5, 0] },
  [NipLocation.BOTTOM_RIGHT]: { align: [1, 1], shift: [-5, 5] },
  [NipLocation.BOTTOM_LEFT]: { align: [-1, 1], shift: [5, 5] },
  [NipLocation.TOP_RIGHT]: { align: [1, -1], shift: [-5, -5] },
  [NipLocation.TOP_LEFT]: { align: [-1, -1], shift: [5, -5] },
};

const nipSize = 10;

/** The aligned place of the 10 × 10 pointer along one axis, as a CSS length. */
const alignedOffset = (align: number) => `calc(${(align + 1) / 2} * (100% - ${nipSize}px))`;

interface MessageBubbleProps {
  children: ReactNode;
  nipLocation: NipLocation;
  color: string;
}

/** A speech bubble: the content on a raised surface, with a turned square as its pointer. */
export function MessageBubble({ children, nipLocation, color }: MessageBubbleProps) {
  const { align, shift } = placement[nipLocation];
  // A plain surface with the theme's first elevation: timelines draw many bubbles a frame.
  const { shadows } = useTheme();
  return (
    <div
      style={{
        position: 'relative',
        display: 'inline-block',
        maxWidth: '100%',
        verticalAlign: 'top',
      }}
    >
      <div
        style={{
          borderRadius: 4,
          backgroundColor: color,
          padding: 8,
          boxShadow: shadows[1],
        }}
      >
        {children}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: alignedOffset(align[0]),
          top: alignedOffset(align[1]),
          width: nipSize,
          height: nipSize,
          backgroundColor: color,
          transform: `translate(${shift[0]}px, ${shift[1]}px) rotate(45deg)`,
        }}
      />
    </div>
  );
}
