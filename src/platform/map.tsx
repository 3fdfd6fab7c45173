// The map view: Google Maps (through @capacitor/google-maps) when the build carries a map key, else a
// drawn stand-in that shows the same camera, marker and information window without any map service.
// Its look lives in map_widget.css, beside the one view that places it.
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import type { GoogleMap } from '@capacitor/google-maps';
import { config } from '../config';
import { clearLayersAbove } from './map_transparency';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Shown in the information window when the marker is tapped. */
  title: string;
}

/** What the view hands back once the map exists. */
export interface MapController {
  kind: 'google' | 'stand-in';
  map: GoogleMap | null;
}

export interface PlatformMapProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
}

/** Google's view needs its key; without one (browser and test builds) the stand-in is drawn. */
export function usesGoogleMap(apiKey = config.mapApiKey): boolean {
  return apiKey.trim() !== '';
}

let mapSeq = 0;

function GoogleMapView({ initialCamera, markers, onMapCreated }: PlatformMapProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const first = useRef({ initialCamera, markers, onMapCreated });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const { initialCamera: camera, markers: marks, onMapCreated: created } = first.current;
    // The plugin places the native map under this element.
    const element = document.createElement('capacitor-google-map');
    element.className = 'platform-map-google';
    host.appendChild(element);
    // The web build draws the map inside the element; phones draw it under the web view.
    const giveBackBackgrounds = Capacitor.isNativePlatform() ? clearLayersAbove(element) : () => undefined;
    let map: GoogleMap | null = null;
    let gone = false;
    void (async () => {
      const { GoogleMap, MapType } = await import('@capacitor/google-maps');
      map = await GoogleMap.create({
        id: `hotel-map-${++mapSeq}`,
        element,
        apiKey: config.mapApiKey,
        config: {
          // Bearing and tilt start at the map's own 0; gestures and controls keep the SDK's defaults (on).
          center: camera.target,
          zoom: camera.zoom,
          androidLiteMode: false,
        },
      });
      if (gone) return void map.destroy();
      await map.setMapType(MapType.Normal);
      await map.enableTrafficLayer(false);
      await map.enableIndoorMaps(false);
      await map.enableCurrentLocation(false);
      await map.addMarkers(
        marks.map((m) => ({
          coordinate: m.position,
          title: m.title,
          opacity: 1,
          isFlat: false,
          draggable: false,
          zIndex: 0,
        })),
      );
      created?.({ kind: 'google', map });
    })().catch(() => {
      // No map service: the box stays empty, as a map without network does.
    });
    return () => {
      gone = true;
      void map?.destroy();
      giveBackBackgrounds();
      element.remove();
    };
  }, []);

  return <div className="platform-map" ref={hostRef} data-testid="google-map" />;
}

/** Streets, a lake and a park around the centre; only there to make the stand-in read as a map. */
function StandInDrawing() {
  return (
    <svg
      className="map-stand-in-drawing"
      viewBox="-200 -120 400 240"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect x="-400" y="-300" width="800" height="600" className="map-land" />
      <path className="map-park" d="M-190 -110 h120 v70 h-60 l-60 30 z" />
      <path className="map-park" d="M95 40 h110 v90 h-140 z" />
      <path
        className="map-water"
        d="M-60 -95 C-20 -110 40 -100 60 -70 C80 -40 50 -20 70 5 C90 30 40 50 5 40 C-30 30 -40 10 -70 0 C-100 -10 -110 -40 -95 -65 C-85 -82 -75 -90 -60 -95 z"
      />
      <g className="map-road-minor">
        <path d="M-220 -60 H220" />
        <path d="M-220 70 H220" />
        <path d="M-130 -140 V140" />
        <path d="M140 -140 V140" />
        <path d="M-220 110 L40 -140" />
      </g>
      <g className="map-road-major">
        <path d="M-220 25 C-100 20 -20 45 220 30" />
        <path d="M30 -140 C20 -40 45 40 35 140" />
      </g>
    </svg>
  );
}

/** A drawn panel with the marker at the camera's centre, zoom buttons and the coordinates. */
function MapStandIn({ initialCamera, markers, onMapCreated }: PlatformMapProps) {
  const [zoom, setZoom] = useState(initialCamera.zoom);
  const [openInfo, setOpenInfo] = useState<string | null>(null);
  const created = useRef(onMapCreated);
  // A block body: whatever the callback returns must not become the effect's cleanup.
  useEffect(() => {
    created.current?.({ kind: 'stand-in', map: null });
  }, []);
  const { target } = initialCamera;
  const scale = 2 ** (zoom - initialCamera.zoom);
  // One pixel of the drawing is ~ this many degrees at the first zoom; markers away from the centre move with it.
  const degreesPerPx = 360 / (256 * 2 ** initialCamera.zoom);
  const coordinates = `${target.lat.toFixed(4)}, ${target.lng.toFixed(4)}`;

  return (
    <div
      className="platform-map map-stand-in"
      data-testid="map-stand-in"
      data-zoom={zoom}
      data-center={`${target.lat},${target.lng}`}
      onClick={() => setOpenInfo(null)}
    >
      <div className="map-stand-in-layer" style={{ transform: `scale(${scale})` }}>
        <StandInDrawing />
      </div>
      {markers.map((m) => {
        const dx = ((m.position.lng - target.lng) / degreesPerPx) * scale;
        const dy = (-(m.position.lat - target.lat) / degreesPerPx) * scale;
        return (
          <div key={m.id} className="map-marker-anchor" style={{ transform: `translate(${dx}px, ${dy}px)` }}>
            {openInfo === m.id && (
              <div className="map-info-window" data-testid="map-info-window" role="status">
                {m.title}
              </div>
            )}
            <button
              type="button"
              className="map-marker"
              data-testid="map-marker"
              data-marker-id={m.id}
              aria-label={m.title}
              onClick={(e) => {
                e.stopPropagation();
                setOpenInfo((id) => (id === m.id ? null : m.id));
              }}
            >
              <svg viewBox="0 0 27 43" aria-hidden="true">
                <path
                  d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 43 13.5 43S27 23.5 27 13.4C27 6 21 0 13.5 0z"
                  fill="#EA4335"
                />
                <path
                  d="M13.5 1C6.6 1 1 6.5 1 13.4c0 9.2 11.3 26.3 12.5 28 1.2-1.7 12.5-18.8 12.5-28C26 6.5 20.4 1 13.5 1z"
                  fill="none"
                  stroke="#A52714"
                  strokeWidth="1"
                />
                <circle cx="13.5" cy="13.5" r="4.6" fill="#7B1D12" />
              </svg>
            </button>
          </div>
        );
      })}
      <div className="map-zoom-controls" onClick={(e) => e.stopPropagation()}>
        <button type="button" aria-label="+" data-testid="map-zoom-in" onClick={() => setZoom((z) => z + 1)}>
          +
        </button>
        <button type="button" aria-label="−" data-testid="map-zoom-out" onClick={() => setZoom((z) => z - 1)}>
          −
        </button>
      </div>
      <div className="map-coordinates" data-testid="map-coordinates">
        {coordinates}
      </div>
    </div>
  );
}

/** The map at `initialCamera` with `markers`; the camera then moves only by the user. */
export function PlatformMap(props: PlatformMapProps) {
  return usesGoogleMap() ? <GoogleMapView {...props} /> : <MapStandIn {...props} />;
}
