// Signatures only, as JSR-305's javax.annotation.Nonnull (com.google.code.findbugs:jsr305 3.0.2) declares it.
package javax.annotation;

import java.lang.annotation.Documented;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

@Documented
@Retention(RetentionPolicy.RUNTIME)
public @interface Nonnull {
}
