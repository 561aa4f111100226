// How a row of the preference list is picked up: its handle at once, anywhere else on the row by a
// long press (so a swipe still scrolls the page), the keyboard from the handle; moves stay vertical.

import {
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type Modifier,
  type ScreenReaderInstructions,
  type SensorDescriptor,
  type SensorOptions,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import type { PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from 'react';

const UZUN_BASMA_MS = 300;
const KAYMA_PAYI = 8;

const icinde = (e: Event, secici: string): boolean => e.target instanceof Element && e.target.closest(secici) !== null;

class TutamacSensoru extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: e }: ReactPointerEvent) => e.isPrimary && e.button === 0 && icinde(e, '[data-tutamac]'),
    },
  ];
}

class UzunBasmaSensoru extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: ({ nativeEvent: e }: ReactTouchEvent) =>
        e.touches.length <= 1 && !icinde(e, '[data-tutamac]') && !icinde(e, '[data-cikar]'),
    },
  ];
}

export function useTercihSensorleri(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(TutamacSensoru),
    useSensor(UzunBasmaSensoru, { activationConstraint: { delay: UZUN_BASMA_MS, tolerance: KAYMA_PAYI } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}

export const yalnizDikey: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** What a screen reader hears while a row moves, by the rows' 1-based places. */
export function tasimaDuyurulari(sira: (id: string | number) => number): Announcements {
  return {
    onDragStart: ({ active }) => `${sira(active.id)}. sıradaki ilan tutuldu.`,
    onDragOver: ({ over }) => (over ? `${sira(over.id)}. sıranın üstünde.` : 'Listenin dışında.'),
    onDragEnd: ({ over }) => (over ? `${sira(over.id)}. sıraya bırakıldı.` : 'Bırakıldı; sıra değişmedi.'),
    onDragCancel: () => 'Taşıma bırakıldı; sıra değişmedi.',
  };
}

export const TASIMA_YONERGESI: ScreenReaderInstructions = {
  draggable:
    'Taşımak için boşluk tuşuna bas, ok tuşlarıyla yerini değiştir, bırakmak için yeniden boşluk tuşuna bas; vazgeçmek için Escape.',
};
