// API stubs of the Android classes the wallpaper module uses, for compiling it without an
// Android SDK. Names, signatures, constants and nullability follow the Android API reference
// (developer.android.com/reference); bodies throw, as android.jar's do. Kotlin reads the
// @Nullable and @NonNull of this package as android.jar's.
package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface Nullable {}
