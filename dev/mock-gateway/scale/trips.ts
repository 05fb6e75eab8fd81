// Years of daily driving: the recent trips, two a day going back from the newest, each a copy of
// one of the area's trips (its route, events and counts) with its own id, day, length and score.

type Json = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

function dayBefore(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - days);
  return date.toISOString().slice(0, 10);
}

export function scaleTrips(own: readonly Json[], count: number): Json[] {
  const newest = String(own[0]?.startDate ?? '2024-06-28');
  return Array.from({ length: count }, (_, index) => {
    const source = own[index % own.length]!;
    if (index < own.length) return structuredClone(source);
    const day = dayBefore(newest, Math.floor(index / 2));
    const hour = index % 2 === 0 ? 17 : 8;
    const minutes = 9 + ((index * 7) % 47);
    const copy: Json = {
      ...structuredClone(source),
      tripId: `T-${index + 1}`,
      startDate: day,
      endDate: day,
      start: `${day}T${two(hour)}:05:00Z`,
      distanceDriven: { value: Number((2.4 + ((index * 37) % 260) / 10).toFixed(1)), unit: 'mi' },
      drivingTimeInMinutes: minutes,
      tripScore: 45 + ((index * 11) % 55),
    };
    if ('end' in source)
      copy.end = `${day}T${two(hour + Math.floor((5 + minutes) / 60))}:${two((5 + minutes) % 60)}:00Z`;
    return copy;
  });
}
