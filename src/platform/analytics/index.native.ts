export { amplitudeService as analyticsService } from './amplitude_service';
