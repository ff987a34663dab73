'use strict';
// The dispatcher's live map: an SVG of the carrier's places drawn from their coordinates, with
// the drivers' last positions, the live loads' stops and the day's geofence events. No tiles.
(function () {
  const svgNs = 'http://www.w3.org/2000/svg';
  const width = 1000;
  const height = 600;
  const pad = 50;
  const trailLength = 40;
  const trails = new Map();

  function svg(tag, attrs, children) {
    const node = document.createElementNS(svgNs, tag);
    for (const [key, value] of Object.entries(attrs || {})) node.setAttribute(key, String(value));
    for (const child of children || []) node.append(child);
    return node;
  }
  const titled = (text) => svg('title', {}, [text]);

  /** Equirectangular, longitude shrunk by the cosine of the area's latitude, fitted into the box;
   * a span of at least two kilometres, so that one driver alone is not drawn at street scale. */
  function projection(points) {
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
    const midLng = (Math.min(...lngs) + Math.max(...lngs)) / 2;
    const k = Math.cos((midLat * Math.PI) / 180);
    const minSpan = 0.018;
    const spanX = Math.max((Math.max(...lngs) - Math.min(...lngs)) * k, minSpan);
    const spanY = Math.max(Math.max(...lats) - Math.min(...lats), minSpan);
    const scale = Math.min((width - 2 * pad) / spanX, (height - 2 * pad) / spanY);
    const at = (p) => [width / 2 + (p.lng - midLng) * k * scale, height / 2 - (p.lat - midLat) * scale];
    // Metres per unit of the drawing, for the scale bar.
    at.metresPerUnit = 111320 / scale;
    return at;
  }

  const fmt = (n) => n.toFixed(1);
  const time = (iso) =>
    new Date(iso).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit', second: '2-digit' });

  function scaleBar(at) {
    const metres = 1000;
    const length = metres / at.metresPerUnit;
    const x = width - pad - length;
    const y = height - 18;
    return svg('g', { class: 'scale' }, [
      svg('line', { x1: fmt(x), y1: y, x2: fmt(x + length), y2: y, stroke: '#1d1f24', 'stroke-width': 2 }),
      svg('line', { x1: fmt(x), y1: y - 5, x2: fmt(x), y2: y + 1, stroke: '#1d1f24', 'stroke-width': 2 }),
      svg('line', {
        x1: fmt(x + length),
        y1: y - 5,
        x2: fmt(x + length),
        y2: y + 1,
        stroke: '#1d1f24',
        'stroke-width': 2,
      }),
      svg('text', { x: fmt(x + length / 2), y: y - 6, 'text-anchor': 'middle', class: 'scale-text' }, [
        '1 km',
      ]),
    ]);
  }

  /** A load's stops numbered in order and gathered by place, since a load comes back to a place. */
  function stopGroups(load) {
    const groups = new Map();
    load.stops.forEach((stop, i) => {
      const group = groups.get(stop.customerId) || { customerId: stop.customerId, stops: [] };
      group.stops.push({ ...stop, number: i + 1 });
      groups.set(stop.customerId, group);
    });
    return [...groups.values()];
  }

  function remember(positions) {
    for (const p of positions) {
      const trail = trails.get(p.userName) || [];
      const last = trail[trail.length - 1];
      if (!last || last.lat !== p.lat || last.lng !== p.lng) trail.push({ lat: p.lat, lng: p.lng });
      trails.set(p.userName, trail.slice(-trailLength));
    }
  }

  function draw(map) {
    remember(map.positions);
    const placeById = new Map(map.places.map((p) => [p._id, p]));
    // The view follows the work: the live loads' places, the drivers and today's events; the other
    // places are drawn where they fall inside it. Without any work, every place.
    const livePlaces = map.liveLoads
      .flatMap((load) => load.stops.map((s) => placeById.get(s.customerId)))
      .filter(Boolean);
    const focus = [
      ...livePlaces,
      ...livePlaces.flatMap((p) => p.fence),
      ...map.positions,
      ...map.events.map((e) => e.position).filter(Boolean),
    ];
    const everything = [...map.places, ...map.places.flatMap((p) => p.fence)];
    const at = projection(
      focus.length > 1 ? focus : everything.length ? everything : [{ lat: 40.7, lng: -74.1 }],
    );
    const xy = (p) => at(p).map(fmt);
    const liveStops = new Map();
    for (const load of map.liveLoads) for (const stop of load.stops) liveStops.set(stop.customerId, stop);

    const fences = map.places
      .filter((p) => p.fence.length > 2)
      .map((p) =>
        svg('polygon', {
          points: p.fence.map((q) => xy(q).join(',')).join(' '),
          class: liveStops.has(p._id) ? 'fence live' : 'fence',
        }),
      );
    const places = map.places.map((p) => {
      const [x, y] = xy(p);
      return svg('g', { class: 'place' }, [
        titled(`${p.companyName} (${p.lat.toFixed(4)}, ${p.lng.toFixed(4)})`),
        svg('rect', { x: Number(x) - 4, y: Number(y) - 4, width: 8, height: 8, rx: 1.5 }),
        Number(x) > width - 190
          ? svg('text', { x: Number(x) - 8, y: Number(y) + 4, 'text-anchor': 'end' }, [p.companyName])
          : svg('text', { x: Number(x) + 8, y: Number(y) + 4 }, [p.companyName]),
      ]);
    });
    const routes = map.liveLoads.map((load) => {
      const stops = load.stops.map((s) => placeById.get(s.customerId)).filter(Boolean);
      return svg('g', { class: 'route' }, [
        svg('polyline', { points: stops.map((p) => xy(p).join(',')).join(' ') }),
        ...stopGroups(load).map((group) => {
          const place = placeById.get(group.customerId);
          if (!place) return svg('g');
          const [x, y] = xy(place).map(Number);
          const numbers = group.stops.map((s) => s.number).join(' · ');
          const pending = group.stops.find((s) => !s.departed);
          const state = !pending ? 'departed' : pending.arrived ? 'arrived' : 'ahead';
          const w = 10 + numbers.length * 6.5;
          return svg(
            'g',
            {
              class: `stop ${state}`,
              'data-testid': `map-stop-${load.reference_number}-${group.stops[0].number}`,
            },
            [
              titled(
                `${load.reference_number} ${group.stops.map((s) => `stop ${s.number} ${s.type}`).join(', ')} at ${place.companyName}, ${state}`,
              ),
              svg('rect', { x: fmt(x - w / 2), y: fmt(y - 27), width: fmt(w), height: 18, rx: 9 }),
              svg('text', { x: fmt(x), y: fmt(y - 14), 'text-anchor': 'middle' }, [numbers]),
            ],
          );
        }),
      ]);
    });
    const events = map.events
      .filter((e) => e.position)
      .map((e) => {
        const [x, y] = xy(e.position);
        return svg('g', { class: `event ${e.kind}` }, [
          titled(`${time(e.at)} ${e.userName} ${e.kind} ${e.companyName}`),
          svg('path', { d: `M${x},${Number(y) - 6} l6,10 h-12 z` }),
        ]);
      });
    const drivers = map.positions.map((p) => {
      const [x, y] = xy(p);
      const trail = trails.get(p.userName) || [];
      return svg(
        'g',
        {
          class: p.driving ? 'driver driving' : 'driver',
          'data-testid': `map-driver-${p.userName}`,
          'data-lat': p.lat,
          'data-lng': p.lng,
          'data-driving': p.driving ? 'true' : 'false',
        },
        [
          titled(
            `${p.name} (${p.userName}) at ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}, ${time(p.receivedAt)}${p.driving ? ', Driving' : ''}`,
          ),
          svg('polyline', { class: 'trail', points: trail.map((q) => xy(q).join(',')).join(' ') }),
          svg('circle', { cx: x, cy: y, r: 11 }),
          svg('text', { x, y: Number(y) + 4, 'text-anchor': 'middle' }, [
            p.name
              .split(' ')
              .map((w) => w[0] || '')
              .join('')
              .slice(0, 2),
          ]),
          // The driver cannot type now: dispatch calls or waits for the next stop.
          ...(p.driving
            ? [
                svg('text', { x, y: Number(y) - 16, 'text-anchor': 'middle', class: 'driving-label' }, [
                  'Driving',
                ]),
              ]
            : []),
        ],
      );
    });

    const picture = document.querySelector('#map');
    picture.replaceChildren(
      svg('rect', { x: 0, y: 0, width, height, class: 'ground' }),
      ...fences,
      ...routes,
      ...places,
      ...events,
      ...drivers,
      scaleBar(at),
    );
    picture.setAttribute(
      'aria-label',
      `Map of ${map.places.length} places, ${map.positions.length} drivers, ${map.events.length} geofence events today`,
    );
    drawLists(map, placeById);
  }

  function item(text, className) {
    const li = document.createElement('li');
    li.textContent = text;
    if (className) li.className = className;
    return li;
  }
  const orNone = (items, text) => (items.length ? items : [item(text, 'none')]);

  function drawLists(map, placeById) {
    document.querySelector('#map-drivers').replaceChildren(
      ...orNone(
        map.positions.map((p) =>
          item(`${p.name}: ${p.lat.toFixed(5)}, ${p.lng.toFixed(5)} at ${time(p.receivedAt)}`),
        ),
        'No positions yet.',
      ),
    );
    document.querySelector('#map-stops').replaceChildren(
      ...orNone(
        map.liveLoads.flatMap((load) =>
          load.stops.map((stop, i) => {
            const place = placeById.get(stop.customerId);
            const state = stop.departed ? 'departed' : stop.arrived ? 'arrived' : 'ahead';
            return item(
              `${load.reference_number} · ${i + 1}. ${stop.type} · ${place ? place.companyName : '?'} · ${state}`,
              state,
            );
          }),
        ),
        'No live load.',
      ),
    );
    document.querySelector('#map-events').replaceChildren(
      ...orNone(
        map.events
          .slice()
          .reverse()
          .map((e) =>
            item(
              `${time(e.at)} · ${e.userName} ${e.kind} · ${e.companyName} · ${e.reference_number}`,
              e.kind,
            ),
          ),
        'No geofence events today.',
      ),
    );
  }

  async function refresh() {
    const response = await fetch('/office/map');
    if (response.status === 401) return window.location.assign('/office/login');
    if (response.ok) draw((await response.json()).data);
  }

  refresh().catch(() => {});
  setInterval(() => refresh().catch(() => {}), 2000);
})();
