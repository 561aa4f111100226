// The shell's tab roots in branch order; a leaf module, so screens can read it without the route table.

export const SEKME_KOKLERI = ['/ana', '/ara', '/ilanlar', '/sohbet', '/profil'] as const;
