// Signatures only, as yoga's proguard-annotations (com.facebook.yoga:proguard-annotations, which
// React Native's Android build depends on) declares com.facebook.proguard.annotations.DoNotStrip.
package com.facebook.proguard.annotations;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

@Target({ElementType.TYPE, ElementType.FIELD, ElementType.METHOD, ElementType.CONSTRUCTOR})
@Retention(RetentionPolicy.CLASS)
public @interface DoNotStrip {
}
