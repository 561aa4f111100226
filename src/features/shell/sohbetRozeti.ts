// The chat tab's badge: the unread messages over the user's chats, 0 until the chat lists exist.

import { atom } from 'jotai';

export const sohbetRozeti = atom(0);
