import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../../../../core/routes';
import { PinchtoZoom } from '../../../../ui/PinchtoZoom';

/** A picture of a leave, zoomable, on a see-through page; "Close" goes back. */
function ImageViewerPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'imageviewer'>>();
  return (
    <PinchtoZoom
      image={{ uri: route.params.uri }}
      onClose={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}

/** The route's own name for the picture page. */
export const imageviewer = ImageViewerPage;
