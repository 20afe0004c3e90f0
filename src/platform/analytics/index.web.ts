// The SDK's browser path: storage in local storage, sending with the browser's fetch.
export { amplitudeService as analyticsService } from './amplitude_service';
