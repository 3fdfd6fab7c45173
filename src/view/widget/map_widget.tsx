// Where the hotel is: a map centred on it with one marker whose information window carries its name.
import { useRef, useState } from 'react';
import { config } from '../../config';
import { PlatformMap, type CameraPosition, type MapController, type MapMarker } from '../../platform/map';
import './map_widget.css';

const hotelPosition = { lat: config.mapLatitude, lng: config.mapLongitude };

/** The statics of the map's state. */
export const _TestMapState: { readonly _kGooglePlex: CameraPosition } = {
  /** The first camera: on the hotel, zoom 12, no bearing, no tilt. */
  _kGooglePlex: { target: hotelPosition, zoom: 12, bearing: 0, tilt: 0 },
};

/** The hotel's marker; its id is the text form of its position. */
export function hotelMarker(): MapMarker {
  return {
    id: `LatLng(${hotelPosition.lat}, ${hotelPosition.lng})`,
    position: hotelPosition,
    title: config.hotelName,
  };
}

export function MapWidget() {
  // Filled once, before the first build.
  const [markers] = useState<MapMarker[]>(() => [hotelMarker()]);
  const controller = useRef<MapController | null>(null);
  return (
    <div className="map-widget" data-testid="map-widget">
      <PlatformMap
        initialCamera={_TestMapState._kGooglePlex}
        markers={markers}
        onMapCreated={(c) => (controller.current = c)}
      />
    </div>
  );
}
