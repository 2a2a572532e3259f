/** The diagonal brand gradient of the featured vehicle card and the vehicle detail header. */
export const VEHICLE_GRADIENT = 'linear-gradient(135deg, #4f46e5, #7c3aed)';
